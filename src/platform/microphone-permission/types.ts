/** The permission to record from the microphone. */
export interface MicrophonePermission {
  isGranted(): Promise<boolean>;
  /** Asks the user; resolves with the answer, false when the system cannot ask. */
  request(): Promise<boolean>;
}
