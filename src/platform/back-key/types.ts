export interface BackKey {
  /**
   * Calls `handler` when the system back key is pressed, before navigation sees it; the press
   * goes no further unless the handler returns false (then the listener before it, and at last
   * navigation, gets it). Returns the function that stops listening. Without a back key (iOS,
   * the web) nothing is ever called.
   */
  onPress(handler: () => boolean | void): () => void;
}
