export interface PackageInstaller {
  /**
   * Hands the application package at `path` (a path from the downloads service) to the system
   * installer. Never rejects: a failed installation is the installer's to report. On iOS and the
   * web there is nothing to install and it does nothing.
   */
  install(path: string): Promise<void>;
}
