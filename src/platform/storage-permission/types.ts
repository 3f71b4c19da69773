/** Android's permission to write shared storage; platforms without it report it granted. */
export interface StoragePermission {
  isGranted(): Promise<boolean>;
  /** Asks the user; resolves with the answer, false when the system cannot ask. */
  request(): Promise<boolean>;
}
