/*
 * Drives the question page the way a user would, finding controls by label and checking both what
 * appears and which requests went out. Back-end replies come from handlers keyed by path, while
 * audio and microphone permission are fakes whose recorded calls can be inspected. The fakes and
 * the user name in the store are shared between tests, so they are set before each one. The cases
 * run from loading a question, through playing clips and composing, to sending, failing and
 * closing the page.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Animated } from 'react-native';

import { fakeAudio, resetFakeAudio } from '@/platform/audio/fake';
import { resetFakeMicrophonePermission } from '@/platform/microphone-permission/fake';
import { Picture as Image } from '@/platform/picture';
import { Contexts } from '@/tool/contexts';
import { deferred, failure, type Handler } from '@/tool/testing/answers';
import { renderPage } from '@/tool/testing/render-page';

import { CareerAnwser } from './career-anwser';

/**
 * The two paths serve both as handler keys and as the expected request path.
 */
const INFO = '/cp/career/qa/selectQaInfo';
const ANSWER = '/cp/career/qa/answerQa';
const CLIP_1 = 'https://api.example.test/media/voice/answer-1.wav';
const CLIP_2 = 'https://api.example.test/media/voice/answer-2.wav';

/**
 * The three answers carry less and less: a clip with its length, a clip without one, and text
 * alone. That gives two play buttons, one disabled button and the lengths 6/6, 0/0 and 0/0.
 */
const question = {
  qaId: 7,
  qaContent: '高二选科应该怎么选？',
  // 2021-06-01 01:30:00 UTC
  createTime: 1622511000000,
  careerQaPhotos: [
    { url: 'https://a.test/1.png' },
    { url: 'https://a.test/2.png' },
    { url: 'https://a.test/3.png' },
  ],
  detaildList: [
    {
      answerContent: '首选物理',
      userName: '李明远',
      userPhoto: '',
      audioUrl: CLIP_1,
      audioTime: 6,
    },
    { answerContent: '先做测评', userName: '王老师', audioUrl: CLIP_2 },
    { answerContent: '看兴趣' },
  ],
};

let toasts: string[];

// The audio fake keeps lists and counters across tests, so without a reset a check such as one
// stop in total would count earlier tests too.
beforeEach(() => {
  resetFakeAudio();
  resetFakeMicrophonePermission(true);
  toasts = [];
  jest.spyOn(Contexts, 'toast').mockImplementation((message) => void toasts.push(message));
  // the page frame's fade-in would redraw outside the test's act
  jest
    .spyOn(Animated, 'timing')
    .mockReturnValue({ start: () => {}, stop: () => {}, reset: () => {} });
  // The model copies this name into the answer it hands to the page after a send.
  Contexts.store.userName = '李明远';
});
// Restoring mocks does not undo a plain assignment, so the name is put back by hand.
afterEach(() => {
  jest.restoreAllMocks();
  Contexts.store.userName = '';
});

/**
 * The id is typed as unknown so that a test can pass a value of the wrong type. Extra handlers are
 * spread last and would replace the question's handler if they used the same path.
 */
async function open(info: Handler, handlers: Record<string, Handler> = {}, id: unknown = 7) {
  const { sent, view } = renderPage(<CareerAnwser args={{ id }} />, {
    answers: { [INFO]: info, ...handlers },
  });
  // Checks made before the loading label is gone would see the page without its data.
  await waitFor(() => expect(screen.queryByLabelText('正在加载')).toBeNull());
  return { sent, ...view };
}

/**
 * Joins the text of nested children, so [6, '/', 6] becomes "6/6". Only null and undefined turn
 * into nothing; a zero stays "0".
 */
const textOf = (node: unknown): string =>
  Array.isArray(node)
    ? node.map(textOf).join('')
    : typeof node === 'object' && node !== null
      ? textOf((node as { props: { children?: unknown } }).props.children)
      : node === undefined || node === null
        ? ''
        : String(node as string | number);
/** The clip lengths shown, as "6/6". */
const lengths = () => screen.getAllByText(/^\d+\/\d+$/).map(textOf);

const answerButton = () => screen.getByRole('button', { name: '回答问题' });

describe('CareerAnwser', () => {
  it('asks for the question by its id and shows it with its time, pictures and answers', async () => {
    const { sent } = await open(() => question);
    // Compares the whole list, so a repeated or additional request fails the test as well.
    expect(sent).toEqual([{ path: INFO, body: { qaId: 7 } }]);
    expect(screen.getByRole('header', { name: '问答详情' })).toBeOnTheScreen();
    expect(screen.getByText('高二选科应该怎么选？')).toBeOnTheScreen();
    // Eight hours ahead of the UTC time noted in the fixture.
    expect(screen.getByText('2021-06-01 09:30:00')).toBeOnTheScreen();
    // The page may draw other pictures too; filtering by address leaves the question's own, still
    // in display order.
    const pictures = screen
      .UNSAFE_getAllByType(Image)
      .map((i) => (i.props.source as { uri?: string }).uri)
      .filter((uri) => uri?.startsWith('https://a.test/'));
    expect(pictures).toEqual(question.careerQaPhotos.map((p) => p.url));
    expect(screen.getAllByLabelText(/^播放.*的语音$/)).toHaveLength(2);
    expect(screen.getByRole('button', { name: '没有语音' })).toBeDisabled();
    expect(screen.getByText('首选物理')).toBeOnTheScreen();
    expect(screen.getByText('看兴趣')).toBeOnTheScreen();
    // the clip length the back end gives, 0 where it gives none
    expect(lengths()).toEqual(['6/6', '0/0', '0/0']);
  });

  // Each reply is unusable in a different way, yet all must leave the page in the same state. The
  // first column only fills in the test title.
  it.each([
    ['a failed load', failure],
    ['an answer that is not a map', () => ['x']],
    ['a record without time or answers', () => ({})],
  ])('%s keeps the placeholder, no time and no answers, and the button works', async (_n, info) => {
    await open(info);
    expect(screen.getByText('问题标题问题标题问题标题')).toBeOnTheScreen();
    expect(screen.queryByText(/\d{4}-\d\d-\d\d/)).toBeNull();
    expect(screen.queryByText(/回答了问题/)).toBeNull();
    fireEvent.press(answerButton());
    expect(screen.getByRole('button', { name: '发送' })).toBeOnTheScreen();
  });

  // The string '7' looks numeric but is refused before any request is made.
  it('opens nothing for an id that is not a whole number', async () => {
    const { sent } = await open(() => question, {}, '7');
    expect(sent).toEqual([]);
    expect(screen.getByText('未找到这个问题')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: '回答问题' })).toBeNull();
  });

  it('stops the clip that plays before it starts another', async () => {
    await open(() => question);
    const [first, second] = screen.getAllByLabelText(/^播放.*的语音$/);
    // The async act lets the promises started by the first press settle before the second press.
    await act(async () => fireEvent.press(first!));
    await act(async () => fireEvent.press(second!));
    expect(fakeAudio.played).toEqual([CLIP_1, CLIP_2]);
    // Two presses cause exactly one stop, the one for the first clip.
    expect(fakeAudio.stops).toBe(1);
  });

  // Closing unmounts the composer and its model, so the next opening builds a new one with no
  // text.
  it('a tap on the question closes the composer; opened again it is empty', async () => {
    await open(() => question);
    fireEvent.press(answerButton());
    fireEvent.changeText(screen.getByLabelText('回答内容'), '草稿');
    fireEvent.press(screen.getByText('高二选科应该怎么选？'));
    expect(screen.queryByLabelText('回答内容')).toBeNull();
    fireEvent.press(answerButton());
    expect(screen.getByLabelText('回答内容').props.value).toBe('');
  });

  it('hides the voice panel while typing and shows it again from the mode button', async () => {
    await open(() => question);
    fireEvent.press(answerButton());
    expect(screen.getByText('轻按开始录音')).toBeOnTheScreen();
    // The focus event switches the model to keyboard mode, which removes the voice panel from the
    // tree instead of just covering it.
    fireEvent(screen.getByLabelText('回答内容'), 'focus');
    expect(screen.queryByRole('button', { name: '开始录音' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: '语音输入' }));
    expect(screen.getByRole('button', { name: '开始录音' })).toBeOnTheScreen();
  });

  it('shows a sent voice answer at the end with its length and closes the composer', async () => {
    // Needed before recording starts, since the one-second timer has to be created on the fake
    // clock.
    jest.useFakeTimers();
    try {
      jest.spyOn(Contexts, 'upload').mockResolvedValue('https://api.example.test/uploads/n.m4a');
      // Holding the reply back keeps the send unfinished long enough to see its spinner.
      const reply = deferred();
      const { sent } = await open(() => question, { [ANSWER]: () => reply.promise });
      fireEvent.press(answerButton());
      await act(async () => fireEvent.press(screen.getByRole('button', { name: '开始录音' })));
      expect(screen.getByText('正在录音,轻按结束')).toBeOnTheScreen();
      // Thirty ticks of 1000 ms bring the duration to 30, shown as 0:00:30 on the clock and 0:30
      // on the badge.
      await act(() => jest.advanceTimersByTimeAsync(30_000));
      expect(screen.getByText('0:00:30')).toBeOnTheScreen();
      expect(screen.getByText('0:30')).toBeOnTheScreen();
      await act(async () => fireEvent.press(screen.getByRole('button', { name: '结束录音' })));
      fireEvent.changeText(screen.getByLabelText('回答内容'), '语音说明');
      await act(async () => fireEvent.press(screen.getByRole('button', { name: '发送' })));
      expect(screen.getByLabelText('正在发送')).toBeOnTheScreen();
      // The reply must be something other than undefined, which the model takes as nothing posted
      // and would leave the composer open.
      await act(async () => reply.resolve({}));
      // Index 0 is the request that loaded the question.
      expect(sent[1]?.body).toMatchObject({ audioTime: 30, answerContent: '语音说明' });
      expect(screen.queryByLabelText('回答内容')).toBeNull();
      expect(screen.getByText('语音说明')).toBeOnTheScreen();
      expect(lengths()).toEqual(['6/6', '0/0', '0/0', '30/30']);
      expect(screen.getByText('刚刚')).toBeOnTheScreen();
    } finally {
      // Sits in finally so that a failed check cannot leave the fake clock running for later
      // tests.
      jest.useRealTimers();
    }
  });

  it('a failed send keeps the composer with its text and clip', async () => {
    // The upload succeeds here, so the failure comes from posting the answer.
    jest.spyOn(Contexts, 'upload').mockResolvedValue('https://api.example.test/uploads/n.m4a');
    await open(() => question, { [ANSWER]: failure });
    fireEvent.press(answerButton());
    await act(async () => fireEvent.press(screen.getByRole('button', { name: '开始录音' })));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: '结束录音' })));
    fireEvent.changeText(screen.getByLabelText('回答内容'), '保留我');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: '发送' })));
    expect(screen.getByLabelText('回答内容').props.value).toBe('保留我');
    // The play and delete buttons together show that the status is still 'play' and the clip was
    // kept.
    expect(screen.getByRole('button', { name: '播放录音' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: '删除本次录音' })).toBeOnTheScreen();
    expect(lengths()).toHaveLength(3);
  });

  it('releases its player and the composer when the page closes', async () => {
    const { unmount } = await open(() => question);
    fireEvent.press(answerButton());
    await act(async () => fireEvent.press(screen.getByRole('button', { name: '开始录音' })));
    // Closes the page in the middle of a recording, so release has to come from the composer's
    // cleanup and not from a normal stop.
    unmount();
    expect(fakeAudio.players.every((p) => p.released)).toBe(true);
    expect(fakeAudio.recorders.every((r) => r.released)).toBe(true);
  });
});
