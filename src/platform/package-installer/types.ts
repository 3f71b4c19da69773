export interface PackageInstaller {
  /**
   * Hands the application package at `path` (a path from the downloads service) to the system
   * installer. Never rejects: a failed installation is the installer's to report. On iOS and the
   * web there is nothing to install and it does nothing.
   */
  install(path: string): Promise<void>;
  /**
   * How a new version arrives: "package" is downloaded and installed (Android, and the web's
   * stand-in for it); "store" is the store page, opened with `openStore` (iOS).
   */
  readonly updatesBy: 'package' | 'store';
  /** Opens the store page at `url`; never rejects. */
  openStore(url: string): Promise<void>;
}
