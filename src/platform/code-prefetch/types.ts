export interface CodePrefetch {
  /**
   * Downloads the code the app may load later (every chunk the build lists that the page has
   * not loaded) into the HTTP cache, one file at a time, at the lowest priority and without
   * running it, so that a page, toast or sheet opened later needs no network. Never throws.
   */
  fetchAhead(): void;
  /**
   * Code the user is waiting for is being loaded: what is being fetched ahead is dropped and
   * nothing more is until the returned call, so that the line is the asked-for code's.
   */
  giveWay(): () => void;
}
