export interface BackKey {
  /**
   * Calls `handler` when the system back key is pressed, before navigation sees it; the press
   * goes no further. Returns the function that stops listening. Without a back key (iOS, the
   * web) nothing is ever called.
   */
  onPress(handler: () => void): () => void;
}
