export interface PackageInfo {
  /** The installed version name, e.g. "1.0.0". */
  versionName(): Promise<string>;
  /** The platform whose latest version the version service is asked for. */
  platform(): 'android' | 'ios';
}
