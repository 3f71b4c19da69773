/*
 * Records and plays voice clips on phones through expo-audio. Recording switches the audio mode to
 * allow the microphone and prepares a native recorder; stopping turns the written file into an
 * upload clip and switches the mode back for playback. Each object keeps its current native
 * recorder or player in one field. Methods that wait compare that field with their own local
 * reference, to notice that a release or a newer call has overtaken them.
 */
import {
  AudioModule,
  AudioQuality,
  createAudioPlayer,
  IOSOutputFormat,
  setAudioModeAsync,
  type AudioPlayer as ExpoPlayer,
  type AudioRecorder as ExpoRecorder,
  type AudioStatus,
} from 'expo-audio';
import { File } from 'expo-file-system';
import { Platform } from 'react-native';

import type { Audio, AudioPlayer, AudioRecorder, RecordedClip } from './types';

const IOS = Platform.OS === 'ios';
const UPLOAD_NAME = IOS ? 'ios.m4a' : 'android.mp3';
// both platforms record AAC in MPEG-4, whatever the upload's name says
const CLIP_TYPE = 'audio/mp4';
/**
 * The sample rate is in hertz and the bit rate in bits per second, so a minute of speech takes
 * about 16000 * 60 / 8 = 120,000 bytes.
 */
const COMMON = { extension: '.m4a', sampleRate: 16000, numberOfChannels: 1, bitRate: 16000 };
// expo-audio's hook flattens the per-platform options this way before it builds a recorder.
const OPTIONS = IOS
  ? { ...COMMON, outputFormat: IOSOutputFormat.MPEG4AAC, audioQuality: AudioQuality.MEDIUM }
  : { ...COMMON, outputFormat: 'mpeg4' as const, audioEncoder: 'aac' as const };
/**
 * Limits the wait for the first playing status; a source that never starts would otherwise leave
 * play pending.
 */
const START_TIMEOUT_MS = 15_000;
// Every mode set keeps iOS playing with the ringer switch off; otherwise voice answers play
// muted there.
const RECORDING_MODE = { allowsRecording: true, playsInSilentMode: true };
const PLAYBACK_MODE = { allowsRecording: false, playsInSilentMode: true };
// the native module's classes; read as a value, not as a namespace
const ExpoAudioModule = AudioModule;

class NativeRecorder implements AudioRecorder {
  private recorder: ExpoRecorder | undefined;

  async start() {
    this.release();
    await setAudioModeAsync(RECORDING_MODE);
    const recorder = new ExpoAudioModule.AudioRecorder(OPTIONS);
    // Stored before preparation, so that a release during the wait can reach this recorder.
    this.recorder = recorder;
    try {
      await recorder.prepareToRecordAsync();
      // A release or a second start during preparation has cleared or replaced the field, and this
      // recorder must not begin recording.
      if (this.recorder !== recorder) throw new Error('recorder released');
      recorder.record();
    } catch (error) {
      // A newer start may have stored its own recorder here, which must stay.
      if (this.recorder === recorder) this.recorder = undefined;
      recorder.release();
      throw error;
    }
  }

  async stop(): Promise<RecordedClip | undefined> {
    const recorder = this.recorder;
    if (!recorder) return undefined;
    // Cleared before the first wait, so a second stop meanwhile returns undefined and a release
    // leaves this recorder alone.
    this.recorder = undefined;
    try {
      await recorder.stop();
      const uri = recorder.uri;
      if (!uri) return undefined;
      const file = new File(uri);
      if (!file.exists || file.size === 0) return undefined;
      // the recorder names its file itself ("recording-….m4a"); the upload needs UPLOAD_NAME
      const part = { uri: file.uri, name: UPLOAD_NAME, type: CLIP_TYPE };
      return {
        uri,
        file: { name: UPLOAD_NAME, type: CLIP_TYPE, part },
        discard: () => {
          try {
            file.delete();
          } catch {
            // already gone
          }
        },
      };
    } finally {
      recorder.release();
      // Runs after success, an empty recording and a failure alike. It is not awaited, so the mode
      // change neither delays the clip nor turns it into an error.
      setAudioModeAsync(PLAYBACK_MODE).catch(() => {});
    }
  }

  isRecording() {
    return this.recorder?.isRecording ?? false;
  }

  release() {
    const recorder = this.recorder;
    this.recorder = undefined;
    if (!recorder) return;
    recorder
      .stop()
      .catch(() => {})
      .finally(() => recorder.release());
  }
}

class NativePlayer implements AudioPlayer {
  private player: ExpoPlayer | undefined;

  async play(url: string) {
    this.release();
    const player = createAudioPlayer({ uri: url });
    this.player = player;
    await setAudioModeAsync(PLAYBACK_MODE).catch(() => {});
    if (this.player !== player) throw new Error('playback replaced');
    // Settles on whichever comes first, a status with playing set or the timeout; finish then
    // removes the other.
    await new Promise<void>((resolve, reject) => {
      const timer = setTimeout(() => finish(new Error('playback did not start')), START_TIMEOUT_MS);
      const subscription = player.addListener('playbackStatusUpdate', (status: AudioStatus) => {
        if (status.playing) finish();
      });
      function finish(error?: Error) {
        clearTimeout(timer);
        subscription.remove();
        if (error) reject(error);
        else resolve();
      }
      // Called after the listener is attached, so that a status sent at once is not missed.
      player.play();
    });
    if (this.player !== player) throw new Error('playback replaced');
  }

  async stop() {
    this.release();
  }

  isPlaying() {
    return this.player?.playing ?? false;
  }

  release() {
    const player = this.player;
    this.player = undefined;
    if (!player) return;
    player.pause();
    player.remove();
  }
}

export const audio = {
  createRecorder: () => new NativeRecorder(),
  createPlayer: () => new NativePlayer(),
} satisfies Audio;
