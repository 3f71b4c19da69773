/*
 * Drives AnswerComposerModel through recording, playback, sending and closing, with fake audio, a
 * fake microphone permission and fake timers in place of the device. Each test taps or sends as a
 * user would, moves the clock by hand and then compares the model's status, hint and duration with
 * what the fakes and the request log recorded. The lists of toasts, uploads and finished answers
 * are shared by the tests and emptied before each one, so order between tests does not matter.
 */
import { fakeAudio, resetFakeAudio } from '@/platform/audio/fake';
import type { PickedFile } from '@/platform/image-picker/types';
import {
  fakeMicrophonePermission,
  resetFakeMicrophonePermission,
} from '@/platform/microphone-permission/fake';
import { Contexts } from '@/tool/contexts';
import { DioFailure } from '@/tool/my-dio';
import { answer, deferred, failure, type Body } from '@/tool/testing/answers';

import {
  AnswerComposerModel,
  HINT_DELETE,
  HINT_RECORDING,
  HINT_START,
  MAX_RECORDING_SECONDS,
} from './answer-composer-model';
import { longDuration, shortDuration, type Chat } from './chat';

const ANSWER = '/cp/career/qa/answerQa';
const UPLOADED = 'https://api.example.test/uploads/a1.m4a';

let toasts: string[];
let uploads: PickedFile[];
let uploadResult: () => Promise<string>;
let answered: Chat[];

beforeEach(() => {
  // The frozen clock has to be in place before a model starts its timers. It also makes createTime
  // comparable with Date.now() in the sending tests.
  jest.useFakeTimers();
  jest.setSystemTime(new Date('2026-03-01T08:00:00Z'));
  resetFakeAudio();
  resetFakeMicrophonePermission(true);
  toasts = [];
  uploads = [];
  answered = [];
  // The upload mock looks this up at each call, so a test can swap it between two presses of send.
  uploadResult = async () => UPLOADED;
  jest.spyOn(Contexts, 'toast').mockImplementation((message) => void toasts.push(message));
  jest.spyOn(Contexts, 'upload').mockImplementation(async (file) => {
    // Recorded before the result is known, so uploads counts failed attempts too.
    if (file) uploads.push(file);
    return uploadResult();
  });
  Contexts.store.userName = '李明远';
  Contexts.store.userPhoto = 'https://api.example.test/media/li.png';
});
afterEach(() => {
  // The mocks are undone by Jest, but Contexts.store is a shared object and its two fields must be
  // reset by hand.
  jest.useRealTimers();
  jest.restoreAllMocks();
  Contexts.store.userName = '';
  Contexts.store.userPhoto = '';
});

function composer(qaId = 7) {
  return new AnswerComposerModel(qaId, (chat) => answered.push(chat));
}

/**
 * The async form lets promise callbacks run between timers, which the model's awaited steps need.
 * seconds(0) moves no time and only lets pending work settle.
 */
const seconds = (n: number) => jest.advanceTimersByTimeAsync(n * 1000);

/** A composer holding a clip of `length` seconds. */
async function recorded(length: number) {
  // The first tap starts recording and the second stops it, so the model comes back in 'play', or
  // in 'start' if the recorder gave no clip.
  const model = composer();
  await model.tapRecord();
  await seconds(length);
  await model.tapRecord();
  return model;
}

/** The back end refuses the answer until `accept()`; `sent` records every request. */
function refusedAnswers() {
  let refuse = true;
  const sent = answer({
    [ANSWER]: () => {
      // failure() has to throw here, or the handler would fall through to the successful empty
      // object. The flag is read at each request, so accept() affects the next one.
      if (refuse) failure();
      return {};
    },
  });
  return { sent, accept: () => void (refuse = false) };
}

describe('recording', () => {
  it('counts whole seconds while recording and keeps the length after stopping', async () => {
    const model = composer();
    expect([model.status, model.hint, model.duration]).toEqual(['start', HINT_START, 0]);
    await model.tapRecord();
    // The status names what the control offers next, not what is going on: 'stop' means recording,
    // 'play' means a clip is ready. 'played' is the exception and lasts while the clip plays.
    expect([model.status, model.hint]).toEqual(['stop', HINT_RECORDING]);
    await seconds(75);
    // 75.999 seconds have passed by now and the count is still 75: a second counts only once it is
    // complete.
    await jest.advanceTimersByTimeAsync(999);
    expect(model.duration).toBe(75);
    expect([shortDuration(model.duration), longDuration(model.duration)]).toEqual([
      '1:15',
      '0:01:15',
    ]);
    await model.tapRecord();
    expect([model.status, model.hint]).toEqual(['play', HINT_DELETE]);
    // Time after the stop must not be added to the clip's length.
    await seconds(5);
    expect(model.duration).toBe(75);
  });

  // The badge pads nothing and has no hours: 3725 seconds are 62 minutes and 5 seconds, so '62:5'.
  // The panel splits off the hour and pads minutes and seconds, giving '1:02:05'.
  it.each([
    [0, '0:0', '0:00:00'],
    [7, '0:7', '0:00:07'],
    [65, '1:5', '0:01:05'],
    [3725, '62:5', '1:02:05'],
  ])('%i seconds read %s in the badge and %s in the panel', (n, short, long) => {
    expect(shortDuration(n)).toBe(short);
    expect(longDuration(n)).toBe(long);
  });

  it('asks for the microphone once when it is not granted, and records after a yes', async () => {
    resetFakeMicrophonePermission(false);
    const model = composer();
    // Not awaited yet, because the tap only finishes once the permission question is answered
    // below.
    const tapped = model.tapRecord();
    await jest.advanceTimersByTimeAsync(0);
    expect(fakeMicrophonePermission.requests).toBe(1);
    expect(model.status).toBe('start');
    fakeMicrophonePermission.answer(true);
    await tapped;
    expect(model.status).toBe('stop');
  });

  // The arrangements are functions so that they run after beforeEach has reset the fakes.
  it.each([
    [
      'a refused microphone',
      () => resetFakeMicrophonePermission(false),
      '请允许使用麦克风后再录音',
    ],
    [
      'a recorder that cannot start',
      () => (fakeAudio.startFailure = new Error('busy')),
      '无法开始录音，请稍后再试',
    ],
  ])('%s leaves the composer at the start and counts nothing', async (_name, arrange, message) => {
    arrange();
    const model = composer();
    const tapped = model.tapRecord();
    await jest.advanceTimersByTimeAsync(0);
    // Matters to the first case only; in the second the permission is already granted and the
    // recorder itself refuses.
    fakeMicrophonePermission.answer(false);
    await tapped;
    // Three more seconds would show up in duration if a timer had been started in spite of the
    // failure.
    await seconds(3);
    expect([model.status, model.duration, model.hint]).toEqual(['start', 0, HINT_START]);
    expect(toasts).toEqual([message]);
  });

  it('goes back to the start when the recorder gave no clip', async () => {
    fakeAudio.recordsClip = false;
    // The four seconds already counted are dropped along with the missing clip, so duration is
    // back at 0.
    const model = await recorded(4);
    expect([model.status, model.duration]).toEqual(['start', 0]);
    expect(toasts).toEqual(['没有录到声音，请重新录音']);
  });

  it('stops by itself at the longest length', async () => {
    const model = composer();
    await model.tapRecord();
    // Runs five seconds past the limit with no second tap: the model has to stop itself, and the
    // length must stay at the limit.
    await seconds(MAX_RECORDING_SECONDS + 5);
    expect([model.status, model.duration]).toEqual(['play', MAX_RECORDING_SECONDS]);
  });
});

describe('playing and deleting the clip', () => {
  it('plays, and goes back to play at the first check after the clip ended', async () => {
    const model = await recorded(3);
    await model.tapRecord();
    expect(model.status).toBe('played');
    expect(fakeAudio.played).toEqual(['file:///cache/recording-1.m4a']);
    // The model finds the end of playback by checking at intervals, so the status holds while the
    // clip runs and changes at a check after finishPlayback, not at the call itself.
    await seconds(2);
    expect(model.status).toBe('played');
    fakeAudio.finishPlayback();
    await seconds(1);
    expect(model.status).toBe('play');
  });

  it('does nothing on a tap of the control while the clip plays', async () => {
    const model = await recorded(3);
    await model.tapRecord();
    // The second tap must neither play again nor start a new recording, hence one of each.
    await model.tapRecord();
    expect([model.status, fakeAudio.played.length, fakeAudio.recordings]).toEqual(['played', 1, 1]);
  });

  it('deleting while the clip plays stops it and stays at the start past the next check', async () => {
    const model = await recorded(3);
    await model.tapRecord();
    model.deleteClip();
    // deleteClip is not awaited, so this lets the stop and the discard finish before they are
    // checked.
    await seconds(0);
    expect([model.status, model.hint, model.duration]).toEqual(['start', HINT_START, 0]);
    expect(fakeAudio.stops).toBe(1);
    expect(fakeAudio.discarded).toEqual(['file:///cache/recording-1.m4a']);
    // A check left over from playback would put the status back to 'play' although the clip is
    // gone.
    await seconds(3);
    expect(model.status).toBe('start');
  });

  it('keeps play when the clip cannot be played', async () => {
    const model = await recorded(3);
    // The clip survives a failed playback: the status returns to 'play' and the user may try
    // again.
    fakeAudio.playFailure = new Error('bad file');
    await model.tapRecord();
    expect(model.status).toBe('play');
    expect(toasts).toEqual(['录音无法播放']);
  });
});

describe('sending', () => {
  // Even an empty text is sent. Without a clip the body has no audio values, while the chat entry
  // handed to the page carries 0 and an empty address in their place.
  it.each<[string, string, Body]>([
    ['an empty text', '', { qaId: 7, detaildType: 1, answerContent: '' }],
    ['a text', '先选物理', { qaId: 7, detaildType: 1, answerContent: '先选物理' }],
  ])('with no clip sends %s alone', async (_name, text, body) => {
    const sent = answer({ [ANSWER]: () => ({ detaildId: 1 }) });
    const model = composer();
    model.setText(text);
    await model.send();
    expect(sent).toEqual([{ path: ANSWER, body }]);
    expect(uploads).toEqual([]);
    expect(answered).toEqual([
      {
        answerContent: text,
        audioTime: 0,
        audioUrl: '',
        userName: '李明远',
        userPhoto: 'https://api.example.test/media/li.png',
        createTime: Date.now(),
      },
    ]);
  });

  it('uploads the clip under its recording name, then sends its address and length', async () => {
    const sent = answer({ [ANSWER]: () => ({ detaildId: 1 }) });
    const model = await recorded(30);
    model.setText('可以');
    await model.send();
    // Name and type are fixed values that do not follow the clip's own .m4a path; both are part of
    // what the upload receives.
    expect(uploads.map((f) => [f.name, f.type])).toEqual([['android.mp3', 'audio/mp4']]);
    expect(sent).toEqual([
      {
        path: ANSWER,
        body: { qaId: 7, detaildType: 1, audioUrl: UPLOADED, audioTime: 30, answerContent: '可以' },
      },
    ]);
    expect(answered).toMatchObject([{ answerContent: '可以', audioTime: 30, audioUrl: UPLOADED }]);
  });

  it('stops playback before it uploads', async () => {
    // A null reply counts as a delivered answer, as the last check of this test shows; an
    // undefined one, tested further down, does not.
    answer({ [ANSWER]: () => null });
    const model = await recorded(2);
    await model.tapRecord();
    let playingAtUpload: boolean | undefined;
    uploadResult = async () => {
      // Looked up at the moment of the upload, because checking after send would not show which
      // came first.
      playingAtUpload = fakeAudio.players.some((p) => p.playing);
      return UPLOADED;
    };
    await model.send();
    expect(playingAtUpload).toBe(false);
    expect(fakeAudio.stops).toBe(1);
    expect(answered).toHaveLength(1);
  });

  it('finishes a recording in progress and sends the whole clip', async () => {
    const sent = answer({ [ANSWER]: () => ({}) });
    const model = composer();
    await model.tapRecord();
    await seconds(12);
    // No tap to stop: send has to end the recording itself and wait for the clip before uploading.
    // The three seconds below show that counting ended too.
    await model.send();
    expect(uploads).toHaveLength(1);
    expect(sent[0]?.body).toMatchObject({ audioUrl: UPLOADED, audioTime: 12 });
    await seconds(3);
    expect(model.duration).toBe(12);
  });

  it('sends once when pressed twice quickly', async () => {
    // Holds the reply back so that the second press surely arrives while the first send is still
    // under way.
    const reply = deferred();
    const sent = answer({ [ANSWER]: () => reply.promise });
    const model = composer();
    model.setText('好');
    const first = model.send();
    const second = model.send();
    expect(model.sending).toBe(true);
    reply.resolve({});
    // The second send also resolves instead of rejecting, though it makes no request.
    await Promise.all([first, second]);
    expect(sent).toHaveLength(1);
    expect(answered).toHaveLength(1);
    expect(model.sending).toBe(false);
  });

  it('keeps the text and the clip when the upload fails, and uploads again on the next press', async () => {
    const sent = answer({ [ANSWER]: () => ({}) });
    const model = await recorded(9);
    model.setText('我的回答');
    uploadResult = async () => failure();
    await model.send();
    expect([model.text, model.status, model.duration, model.sending]).toEqual([
      '我的回答',
      'play',
      9,
      false,
    ]);
    // A failed upload ends the attempt: no answer request goes out and the page is told nothing.
    expect([sent.length, answered.length]).toEqual([0, 0]);
    uploadResult = async () => UPLOADED;
    await model.send();
    // Two, because the failed attempt is counted and left no address to reuse.
    expect(uploads).toHaveLength(2);
    expect(answered).toHaveLength(1);
  });

  it('does not upload again when only the answer failed', async () => {
    const { sent, accept } = refusedAnswers();
    const model = await recorded(5);
    await model.send();
    expect([model.status, answered.length]).toEqual(['play', 0]);
    accept();
    await model.send();
    // The address from the first upload is kept with the clip, so the retry repeats only the
    // answer request and both bodies carry the same one.
    expect(uploads).toHaveLength(1);
    expect(sent.map((s) => s.body.audioUrl)).toEqual([UPLOADED, UPLOADED]);
    expect(answered).toHaveLength(1);
  });

  // An empty address is treated as a failed upload although the promise resolved, and gets a
  // message of its own.
  it.each([
    ['an upload that names no file', async () => '', '语音上传失败，请重试'],
    [
      'a transport failure',
      async (): Promise<string> => {
        throw new DioFailure('transport', 'offline');
      },
      '发送失败，请检查网络后重试',
    ],
  ])('tells the user about %s and keeps everything', async (_name, result, message) => {
    answer({ [ANSWER]: () => ({}) });
    const model = await recorded(4);
    model.setText('文字');
    uploadResult = result;
    await model.send();
    expect(toasts).toEqual([message]);
    expect([model.text, model.status, model.duration, answered.length]).toEqual([
      '文字',
      'play',
      4,
      0,
    ]);
  });

  it.each([
    ['a text', 0],
    ['a clip', 6],
  ])(
    'with %s, an empty answer (an expired sign-in) is no answer: nothing shown, all kept',
    async (_name, clipSeconds) => {
      // The handler reads this variable at each request, so assigning it later changes the reply
      // to the second send.
      let reply: unknown = undefined;
      const sent = answer({ [ANSWER]: () => reply });
      const model = clipSeconds ? await recorded(clipSeconds) : composer();
      model.setText('先选物理');
      await model.send();
      expect([answered.length, toasts]).toEqual([0, []]);
      expect([model.text, model.duration, model.sending]).toEqual(['先选物理', clipSeconds, false]);
      reply = { detaildId: 1 };
      await model.send();
      expect(sent).toHaveLength(2);
      expect(answered).toMatchObject([{ answerContent: '先选物理', audioTime: clipSeconds }]);
      // Over both sends the clip is uploaded once; the text case uploads nothing.
      expect(uploads).toHaveLength(clipSeconds ? 1 : 0);
    },
  );

  it('a deleted clip after a failed answer is not sent', async () => {
    const { sent, accept } = refusedAnswers();
    const model = await recorded(5);
    model.setText('只留文字');
    await model.send();
    // Deleting must also forget the address already uploaded for the clip; otherwise the retry
    // would still send it in the second body.
    model.deleteClip();
    accept();
    await model.send();
    expect(sent[1]?.body).toEqual({ qaId: 7, detaildType: 1, answerContent: '只留文字' });
  });
});

describe('closing', () => {
  it('stops the timers, the recorder and the player and drops the clip', async () => {
    const model = await recorded(2);
    // Starts playback, so dispose meets a running player and its check timer as well as the
    // recorder.
    await model.tapRecord();
    model.dispose();
    expect(fakeAudio.recorders.every((r) => r.released)).toBe(true);
    expect(fakeAudio.players.every((p) => p.released && !p.playing)).toBe(true);
    expect(fakeAudio.discarded).toEqual(['file:///cache/recording-1.m4a']);
    // A timer left behind would keep calling a model whose page is gone.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('stops counting when closed while recording', async () => {
    const model = composer();
    await model.tapRecord();
    await seconds(2);
    model.dispose();
    // Time passes after closing to show that the count stays at 2.
    await seconds(5);
    expect(model.duration).toBe(2);
    expect(fakeAudio.recorders[0]?.recording).toBe(false);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('closed while the microphone question is open, it never starts recording', async () => {
    resetFakeMicrophonePermission(false);
    const model = composer();
    const tapped = model.tapRecord();
    await jest.advanceTimersByTimeAsync(0);
    model.dispose();
    // The yes comes after dispose, so the model has to look again after waiting and not go on to
    // record.
    fakeMicrophonePermission.answer(true);
    await tapped;
    expect([model.status, jest.getTimerCount()]).toEqual(['start', 0]);
    // With no recorder the optional chain would give undefined and fail here, so one exists by now
    // but has not been started.
    expect(fakeAudio.recorders[0]?.recording).toBe(false);
  });
});
