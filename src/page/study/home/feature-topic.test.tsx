/**
 * @jest-environment node
 */
import { screen, waitFor } from '@testing-library/react-native';
import { Animated } from 'react-native';

import { Picture as Image } from '@/platform/picture';
import { type Answer } from '@/tool/testing/api-server';
import { apiServerPerFile } from '@/tool/testing/real-dio';
import { renderPage } from '@/tool/testing/render-page';

import { FeatureTopic } from './feature-topic';

/**
 * Registered without the "/bffapi" prefix, which does appear in the path the server records.
 */
const TOPICS = '/cp/study/head/getSpecialList';

const api = apiServerPerFile();
beforeEach(() => {
  // the page frame's fade-in would redraw outside the test's act
  jest
    .spyOn(Animated, 'timing')
    .mockReturnValue({ start: () => {}, stop: () => {}, reset: () => {} });
});
afterEach(() => jest.restoreAllMocks());

/**
 * Throwing makes waitFor try again; it resolves once no spinner is left, whether the request
 * succeeded or failed.
 */
const loaded = () =>
  waitFor(() => {
    if (screen.queryByLabelText('正在加载')) throw new Error('still loading');
  });

describe('FeatureTopic', () => {
  it('asks with the token and shows the pictures in order', async () => {
    api.server.on(TOPICS, () => ({
      code: 0,
      data: [{ picUrl: 'https://img.cn/1.png' }, { picUrl: 'https://img.cn/2.png' }],
    }));
    renderPage(<FeatureTopic />, { signedIn: { token: 'tok-1' } });
    expect(screen.getByRole('header', { name: '专题推荐' })).toBeOnTheScreen();
    await loaded();
    // Comparing the whole list also proves that one request was sent, with the token as its single
    // form field.
    expect(api.server.seen.map((s) => [s.path, s.form])).toEqual([
      [`/bffapi${TOPICS}`, [['token', 'tok-1']]],
    ]);
    // Picture has no role or text to search by, so the pictures are found by component type, which
    // also gives their order.
    expect(screen.UNSAFE_getAllByType(Image).map((i) => i.props.source)).toEqual([
      { uri: 'https://img.cn/1.png' },
      { uri: 'https://img.cn/2.png' },
    ]);
  });

  // A failure, an object in place of a list and an empty list must end alike: no topics and
  // loading finished. If loading stayed true, the spinner would hold the place of "暂无数据" and the
  // wait would time out.
  it.each<[string, Answer]>([
    ['fails', { code: 500, message: '服务繁忙' }],
    ['is not a list', { code: 0, data: { picUrl: 'x' } }],
    ['is an empty list', { code: 0, data: [] }],
  ])('shows the empty view when the answer %s', async (_name, answer) => {
    api.server.on(TOPICS, () => answer);
    renderPage(<FeatureTopic />, { signedIn: { token: 'tok-1' } });
    await loaded();
    expect(screen.getByText('暂无数据')).toBeOnTheScreen();
  });
});
