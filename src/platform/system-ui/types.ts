export interface SystemUi {
  /** Transparent status bar and portrait orientations where the platform lets the app choose. */
  applyAppBars(): Promise<void>;
}
