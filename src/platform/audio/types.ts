import type { PickedFile } from '@/platform/image-picker/types';

/** A finished recording. */
export interface RecordedClip {
  /** Where the player finds it: a file URI on phones, an object URL on the web. */
  uri: string;
  /** The clip ready for a multipart upload, under the recorder's upload name. */
  file: PickedFile;
  /** Frees what the clip holds (the file, the object URL); the clip is unusable afterwards. */
  discard(): void;
}

export interface AudioRecorder {
  /** Starts a new recording: AAC, mono, 16 kHz, 16 kbit/s where the platform allows. Rejects when the recorder cannot start. */
  start(): Promise<void>;
  /** Ends the recording; undefined when nothing was recorded. */
  stop(): Promise<RecordedClip | undefined>;
  isRecording(): boolean;
  /** Stops any recording and frees the recorder. */
  release(): void;
}

export interface AudioPlayer {
  /** Plays `url` from its start, stopping what played before; resolves once sound plays, rejects when it cannot. */
  play(url: string): Promise<void>;
  /** Stops playback; resolves when it has stopped. */
  stop(): Promise<void>;
  /** False once a clip has ended or was stopped. */
  isPlaying(): boolean;
  release(): void;
}

export interface Audio {
  /** Recordings are uploaded as "ios.m4a" on iOS and "android.mp3" on Android. */
  createRecorder(): AudioRecorder;
  createPlayer(): AudioPlayer;
}
