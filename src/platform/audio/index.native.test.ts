/*
 * Runs the phone recorder and player against in-memory replacements for the two Expo modules.
 * Stopping a recording adds an entry to the mock disk, which the File class then reads and
 * deletes. Mode changes and playback starts go into one ordered log, so the tests can check the
 * order of native calls as well as the clip. Both stores are shared and emptied before each test.
 */
import { audio } from './index.native';

// Small stand-ins for expo-file-system's files and expo-audio's native recorder and player,
// keeping a log of what the service asked of them.
const mockLog: unknown[][] = [];
/**
 * Maps a file's URI to its size in bytes; a missing key means the file does not exist. The mock
 * factories run while the import above is resolved, so they touch this map only inside methods
 * called later.
 */
const mockDisk = new Map<string, number>();

jest.mock('expo-file-system', () => {
  const join = (parts: unknown[]) =>
    parts.map((p) => (typeof p === 'string' ? p : (p as { uri: string }).uri)).join('/');
  class File {
    uri: string;
    constructor(...parts: unknown[]) {
      this.uri = join(parts);
    }
    get name() {
      return this.uri.slice(this.uri.lastIndexOf('/') + 1);
    }
    get exists() {
      return mockDisk.has(this.uri);
    }
    get size() {
      return mockDisk.get(this.uri) ?? 0;
    }
    delete() {
      mockDisk.delete(this.uri);
    }
  }
  return { File };
});

jest.mock('expo-audio', () => {
  class AudioRecorder {
    uri: string | null = null;
    isRecording = false;
    async prepareToRecordAsync() {}
    record() {
      this.isRecording = true;
    }
    async stop() {
      this.isRecording = false;
      // The URI is set only when recording stops, and the size of 4096 keeps the service from
      // treating the file as empty.
      this.uri = 'file:///cache/Audio/recording-1F2E.m4a';
      mockDisk.set(this.uri, 4096);
    }
    release() {}
  }
  return {
    AudioModule: { AudioRecorder },
    AudioQuality: { MEDIUM: 64 },
    IOSOutputFormat: { MPEG4AAC: 'aac ' },
    setAudioModeAsync: async (mode: object) => {
      mockLog.push(['mode', mode]);
    },
    createAudioPlayer: () => {
      let listener: ((status: { playing: boolean }) => void) | undefined;
      return {
        playing: false,
        // Holds only the latest listener. Play calls it at once, so the service's wait ends
        // without its timer.
        addListener: (_event: string, next: typeof listener) => {
          listener = next;
          return { remove: () => {} };
        },
        play() {
          mockLog.push(['play']);
          this.playing = true;
          listener?.({ playing: true });
        },
        pause() {},
        remove() {},
      };
    },
  };
});

beforeEach(() => {
  mockLog.length = 0;
  mockDisk.clear();
});

describe('voice clips on phones (iOS)', () => {
  it('uploads the recorded file under the name ios.m4a, and discarding it frees the file', async () => {
    const recorder = audio.createRecorder();
    await recorder.start();
    const clip = await recorder.stop();
    expect(clip).toBeDefined();
    expect(clip!.uri).toBe('file:///cache/Audio/recording-1F2E.m4a');
    expect(clip!.file).toEqual({
      name: 'ios.m4a',
      type: 'audio/mp4',
      part: { uri: 'file:///cache/Audio/recording-1F2E.m4a', name: 'ios.m4a', type: 'audio/mp4' },
    });
    clip!.discard();
    expect([...mockDisk.keys()]).toEqual([]);
  });

  it('every audio mode it sets plays with the ringer switch off, before playing included', async () => {
    const recorder = audio.createRecorder();
    await recorder.start();
    await recorder.stop();
    await audio.createPlayer().play('https://cdn.test/answer.m4a');
    const modes = mockLog.filter(([kind]) => kind === 'mode').map(([, mode]) => mode);
    // One mode comes from start, one from the end of stop, and one from play before the sound.
    expect(modes).toHaveLength(3);
    for (const mode of modes) expect(mode).toMatchObject({ playsInSilentMode: true });
    expect(mockLog[mockLog.length - 1]).toEqual(['play']);
    expect(mockLog[mockLog.length - 2][0]).toBe('mode');
  });
});
