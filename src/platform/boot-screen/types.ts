export interface BootScreen {
  /**
   * The app has drawn its first screen: the screen shown before the app's code ran, where the
   * platform has one, goes once the app's screen is painted with its pictures.
   */
  handOver(): void;
}
