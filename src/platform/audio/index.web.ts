/*
 * Records and plays voice clips in the browser with MediaRecorder and an audio element. The
 * recorder opens the microphone, gathers chunks, and on stop joins them into one blob whose object
 * URL lasts until the clip is discarded. A counter raised by start and release tells a late
 * microphone answer that it is no longer wanted; the player compares its element for the same
 * purpose.
 */
import type { Audio, AudioPlayer, AudioRecorder, RecordedClip } from './types';

// Opus in WebM where the browser has it (Chromium, Firefox), AAC in MP4 in Safari.
const CONTAINERS = [
  { mimeType: 'audio/webm;codecs=opus', type: 'audio/webm', name: 'web.webm' },
  { mimeType: 'audio/webm', type: 'audio/webm', name: 'web.webm' },
  { mimeType: 'audio/mp4', type: 'audio/mp4', name: 'web.m4a' },
];
// as the phones record their AAC
const BITS_PER_SECOND = 16_000;

/**
 * Takes the first supported entry, so a browser with only audio/mp4 gets web.m4a. If none is
 * reported as supported it falls back to plain WebM; undefined means there is no MediaRecorder at
 * all, and start rejects.
 */
function container() {
  if (typeof MediaRecorder === 'undefined') return undefined;
  return CONTAINERS.find((c) => MediaRecorder.isTypeSupported(c.mimeType)) ?? CONTAINERS[1];
}

class WebRecorder implements AudioRecorder {
  private media: MediaRecorder | undefined;
  private stream: MediaStream | undefined;
  private chunks: Blob[] = [];
  private name = 'web.webm';
  /**
   * A first start raises this to 1 through release and then takes 2; a release while the
   * microphone opens makes it 3, so that start sees it was overtaken.
   */
  private attempt = 0;

  async start() {
    this.release();
    const attempt = ++this.attempt;
    const format = container();
    if (!format || !navigator.mediaDevices?.getUserMedia) throw new Error('no recorder');
    const stream = await navigator.mediaDevices.getUserMedia({
      audio: { channelCount: 1, sampleRate: 16000 },
    });
    if (attempt !== this.attempt) {
      // This stream was never stored, so no later release could close it and the microphone would
      // stay on.
      for (const track of stream.getTracks()) track.stop();
      throw new Error('recorder released');
    }
    const media = new MediaRecorder(stream, {
      mimeType: format.mimeType,
      audioBitsPerSecond: BITS_PER_SECOND,
    });
    this.chunks = [];
    media.addEventListener('dataavailable', (event) => {
      if (event.data.size > 0) this.chunks.push(event.data);
    });
    media.addEventListener('stop', () => stream.getTracks().forEach((t) => t.stop()), {
      once: true,
    });
    this.stream = stream;
    this.media = media;
    this.name = format.name;
    media.start();
  }

  stop(): Promise<RecordedClip | undefined> {
    const media = this.media;
    this.media = undefined;
    this.stream = undefined;
    if (!media || media.state === 'inactive') return Promise.resolve(undefined);
    // Copied now, because a new start may change the field before the stop event arrives.
    const name = this.name;
    return new Promise((resolve) => {
      media.addEventListener(
        'stop',
        () => {
          // Drops the codec: audio/webm;codecs=opus becomes audio/webm.
          const type = (media.mimeType || 'audio/webm').split(';')[0];
          const blob = new Blob(this.chunks, { type });
          this.chunks = [];
          if (blob.size === 0) {
            resolve(undefined);
            return;
          }
          const uri = URL.createObjectURL(blob);
          resolve({
            uri,
            file: { name, type, part: blob },
            discard: () => URL.revokeObjectURL(uri),
          });
        },
        { once: true },
      );
      media.stop();
    });
  }

  isRecording() {
    return this.media?.state === 'recording';
  }

  release() {
    this.attempt += 1;
    const media = this.media;
    const stream = this.stream;
    this.media = undefined;
    this.stream = undefined;
    this.chunks = [];
    if (media && media.state !== 'inactive') media.stop();
    stream?.getTracks().forEach((t) => t.stop());
  }
}

class WebPlayer implements AudioPlayer {
  private element: HTMLAudioElement | undefined;

  async play(url: string) {
    this.release();
    const element = new window.Audio(url);
    this.element = element;
    await element.play();
    if (this.element !== element) throw new Error('playback replaced');
  }

  async stop() {
    this.release();
  }

  isPlaying() {
    const element = this.element;
    return !!element && !element.paused && !element.ended;
  }

  release() {
    const element = this.element;
    this.element = undefined;
    if (!element) return;
    element.pause();
    // Removing the source and loading again makes the element let go of its media; pausing alone
    // would keep it.
    element.removeAttribute('src');
    element.load();
  }
}

export const audio = {
  createRecorder: () => new WebRecorder(),
  createPlayer: () => new WebPlayer(),
} satisfies Audio;
