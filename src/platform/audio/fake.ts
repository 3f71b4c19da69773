import type { Audio, AudioPlayer, AudioRecorder, RecordedClip } from './types';

/** What the stand-ins did and will do; the test steers it. */
export const fakeAudio = {
  /** A failure the next `start` rejects with. */
  startFailure: undefined as Error | undefined,
  /** A failure the next `play` rejects with. */
  playFailure: undefined as Error | undefined,
  /** Whether the next `stop` gives a clip. */
  recordsClip: true,
  recordings: 0,
  /** URLs played, in order. */
  played: [] as string[],
  stops: 0,
  discarded: [] as string[],
  recorders: [] as FakeRecorder[],
  players: [] as FakePlayer[],
  /** Ends the clip now playing on every player, as when it reaches its end. */
  finishPlayback() {
    for (const player of fakeAudio.players) player.playing = false;
  },
};

export function resetFakeAudio() {
  fakeAudio.startFailure = undefined;
  fakeAudio.playFailure = undefined;
  fakeAudio.recordsClip = true;
  fakeAudio.recordings = 0;
  fakeAudio.played = [];
  fakeAudio.stops = 0;
  fakeAudio.discarded = [];
  fakeAudio.recorders = [];
  fakeAudio.players = [];
}

const RECORDING_NAME = 'android.mp3';

class FakeRecorder implements AudioRecorder {
  recording = false;
  released = false;

  async start() {
    const failure = fakeAudio.startFailure;
    fakeAudio.startFailure = undefined;
    if (failure) throw failure;
    this.recording = true;
  }

  async stop(): Promise<RecordedClip | undefined> {
    const was = this.recording;
    this.recording = false;
    if (!was || !fakeAudio.recordsClip) return undefined;
    fakeAudio.recordings += 1;
    const uri = `file:///cache/recording-${fakeAudio.recordings}.m4a`;
    return {
      uri,
      file: { name: RECORDING_NAME, type: 'audio/mp4', part: new Blob(['clip']) },
      discard: () => fakeAudio.discarded.push(uri),
    };
  }

  isRecording() {
    return this.recording;
  }

  release() {
    this.recording = false;
    this.released = true;
  }
}

class FakePlayer implements AudioPlayer {
  playing = false;
  released = false;

  async play(url: string) {
    this.playing = false;
    const failure = fakeAudio.playFailure;
    fakeAudio.playFailure = undefined;
    if (failure) throw failure;
    fakeAudio.played.push(url);
    this.playing = true;
  }

  async stop() {
    if (this.playing) fakeAudio.stops += 1;
    this.playing = false;
  }

  isPlaying() {
    return this.playing;
  }

  release() {
    this.playing = false;
    this.released = true;
  }
}

export const audio = {
  createRecorder() {
    const recorder = new FakeRecorder();
    fakeAudio.recorders.push(recorder);
    return recorder;
  },
  createPlayer() {
    const player = new FakePlayer();
    fakeAudio.players.push(player);
    return player;
  },
} satisfies Audio;
