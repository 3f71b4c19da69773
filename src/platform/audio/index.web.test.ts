/**
 * @jest-environment node
 */
import { audio } from './index.web';

/**
 * Remembers whether it was stopped, which is how the tests see that the microphone was let go.
 */
class Track {
  stopped = false;
  stop() {
    this.stopped = true;
  }
}

/** A browser MediaRecorder that hands over `data` when stopped. */
class FakeMediaRecorder extends EventTarget {
  /**
   * The chunks that every stop delivers; an empty array acts as a recording without data.
   */
  static data: Blob[] = [];
  /**
   * The newest instance, kept so that a test can read the options it was built with.
   */
  static last: FakeMediaRecorder | undefined;
  state: 'inactive' | 'recording' = 'inactive';
  constructor(
    readonly stream: { getTracks(): Track[] },
    readonly options: { mimeType: string; audioBitsPerSecond?: number },
  ) {
    super();
    FakeMediaRecorder.last = this;
  }
  get mimeType() {
    return this.options.mimeType;
  }
  static isTypeSupported(type: string) {
    // Accepts only the first entry of the recorder's container list, so the clips here are named
    // web.webm.
    return type === 'audio/webm;codecs=opus';
  }
  start() {
    this.state = 'recording';
  }
  /**
   * Sends the data events before the stop event, as browsers do; the recorder builds its blob on
   * the stop event and depends on that order. Here both fire inside the call, so listeners must be
   * attached beforehand.
   */
  stop() {
    this.state = 'inactive';
    for (const data of FakeMediaRecorder.data) {
      this.dispatchEvent(Object.assign(new Event('dataavailable'), { data }));
    }
    this.dispatchEvent(new Event('stop'));
  }
}

class FakeAudioElement {
  /**
   * Makes the next play call fail, and only that one: play clears it while reading it.
   */
  static failNext: Error | undefined;
  paused = true;
  ended = false;
  constructor(readonly src: string) {}
  async play() {
    const failure = FakeAudioElement.failNext;
    FakeAudioElement.failNext = undefined;
    if (failure) throw failure;
    this.paused = false;
  }
  pause() {
    this.paused = true;
  }
  removeAttribute() {}
  load() {}
}

let tracks: Track[];
/**
 * Called through an arrow function in the navigator stub, so a test can replace it after the setup
 * has run.
 */
let openStream: () => Promise<{ getTracks(): Track[] }>;
let revoked: string[];

beforeEach(() => {
  tracks = [];
  revoked = [];
  // Three bytes of text, hence the size of 3 expected of the clip.
  FakeMediaRecorder.data = [new Blob(['abc'], { type: 'audio/webm' })];
  openStream = async () => {
    const track = new Track();
    tracks.push(track);
    return { getTracks: () => [track] };
  };
  Object.assign(globalThis, {
    MediaRecorder: FakeMediaRecorder,
    navigator: { mediaDevices: { getUserMedia: () => openStream() } },
    window: { Audio: FakeAudioElement },
  });
  jest.spyOn(URL, 'createObjectURL').mockReturnValue('blob:clip-1');
  jest.spyOn(URL, 'revokeObjectURL').mockImplementation((url) => void revoked.push(url));
});
afterEach(() => jest.restoreAllMocks());

describe('web recorder', () => {
  it('gives the recording as a WebM clip and lets the microphone go', async () => {
    const recorder = audio.createRecorder();
    await recorder.start();
    expect(recorder.isRecording()).toBe(true);
    const clip = await recorder.stop();
    expect(clip?.uri).toBe('blob:clip-1');
    expect([clip?.file.name, clip?.file.type, (clip?.file.part as Blob | undefined)?.size]).toEqual(
      ['web.webm', 'audio/webm', 3],
    );
    expect(tracks.map((t) => t.stopped)).toEqual([true]);
    clip?.discard();
    expect(revoked).toEqual(['blob:clip-1']);
  });

  it('records Opus at 16 kbit/s', async () => {
    await audio.createRecorder().start();
    expect(FakeMediaRecorder.last?.options).toEqual({
      mimeType: 'audio/webm;codecs=opus',
      audioBitsPerSecond: 16_000,
    });
  });

  it('gives no clip when nothing was recorded, or when it never started', async () => {
    const recorder = audio.createRecorder();
    // Without a start there is no media recorder to stop; further down, a started one without
    // chunks gives a blob of size 0. Both end as undefined.
    expect(await recorder.stop()).toBeUndefined();
    FakeMediaRecorder.data = [];
    await recorder.start();
    expect(await recorder.stop()).toBeUndefined();
  });

  it('released while the microphone opens, it rejects and closes the microphone', async () => {
    // Holds the microphone request open until the test calls this, so that the release falls
    // between the request and its answer. The resumed start then finds its attempt number
    // outdated, stops the new track and throws.
    let open!: () => void;
    const opened = new Promise<void>((resolve) => (open = resolve));
    // Keeps the setup's version, because the replacement below would otherwise call itself.
    const waitingFor = openStream;
    openStream = async () => {
      await opened;
      return waitingFor();
    };
    const recorder = audio.createRecorder();
    const starting = recorder.start();
    recorder.release();
    open();
    await expect(starting).rejects.toThrow();
    expect(recorder.isRecording()).toBe(false);
    expect(tracks.map((t) => t.stopped)).toEqual([true]);
  });

  it('rejects when the browser refuses the microphone', async () => {
    openStream = () => Promise.reject(new Error('NotAllowedError'));
    await expect(audio.createRecorder().start()).rejects.toThrow('NotAllowedError');
  });
});

describe('web player', () => {
  it('plays, stops, and plays the next address from its start', async () => {
    const player = audio.createPlayer();
    await player.play('https://a.test/1.wav');
    expect(player.isPlaying()).toBe(true);
    // Stopping drops the element, so the next play builds a new one for the second address.
    await player.stop();
    expect(player.isPlaying()).toBe(false);
    await player.play('https://a.test/2.wav');
    expect(player.isPlaying()).toBe(true);
    player.release();
    expect(player.isPlaying()).toBe(false);
  });

  it('rejects when the clip cannot play', async () => {
    FakeAudioElement.failNext = new Error('NotSupportedError');
    const player = audio.createPlayer();
    await expect(player.play('https://a.test/bad')).rejects.toThrow('NotSupportedError');
    // The failed play left the element paused, which is what isPlaying looks at.
    expect(player.isPlaying()).toBe(false);
  });
});
