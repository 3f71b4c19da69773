/*
 * Tests the life of a lazily loaded page: nothing is loaded before it is first drawn, a frame with
 * a spinner stands in meanwhile, and a failed load can be repeated. Loaders are mocks or promises
 * that the test settles by hand, so the waiting state can be examined before the page appears.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ERROR_TITLE, ErrorBoundary } from '@/common/error-boundary';
import { LOAD_FAILED } from '@/common/load-failed';

import { type LazyPage, lazyPage, retryFailedLoads } from './lazy-page';

const Page = ({ title }: { title: string }) => <Text>{title}</Text>;

/**
 * Uses the same retry handler on its boundary as the app root does.
 */
function shown(Lazy: React.ComponentType<{ title: string }>, title: string) {
  return render(
    <ErrorBoundary where="test" onRetry={retryFailedLoads}>
      <Lazy title={title} />
    </ErrorBoundary>,
  );
}

describe('lazyPage', () => {
  it('loads its module once, on first use, and passes the props on', async () => {
    const load = jest.fn(() => Promise.resolve({ Page }));
    const Lazy = lazyPage(load, 'Page');
    expect(load).not.toHaveBeenCalled();

    let resolve = () => {};
    load.mockReturnValueOnce(
      new Promise((done) => {
        // The promise runs its executor at once, so resolve is already the real one when the test
        // calls it.
        resolve = () => done({ Page });
      }),
    );
    shown(Lazy, '学习');
    expect(screen.queryByText('学习')).toBeNull();
    await act(async () => resolve());
    expect(await screen.findByText('学习')).toBeOnTheScreen();
    shown(Lazy, '我的');
    // getByText does not wait: a second mount has to draw the page at once from the module already
    // loaded.
    expect(screen.getByText('我的')).toBeOnTheScreen();
    await expect(Lazy.load()).resolves.toBe(Page);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('draws its frame with a spinner while its code loads', async () => {
    let resolve = () => {};
    const Lazy = lazyPage(
      () => new Promise<{ Page: typeof Page }>((done) => (resolve = () => done({ Page }))),
      'Page',
      { title: '充值中心' },
    );
    shown(Lazy, '学习');
    expect(screen.getByRole('header', { name: '充值中心' })).toBeOnTheScreen();
    expect(screen.getByLabelText('正在加载')).toBeOnTheScreen();
    await act(async () => resolve());
    expect(await screen.findByText('学习')).toBeOnTheScreen();
    expect(screen.queryByLabelText('正在加载')).toBeNull();
  });

  it.each<[string, (Lazy: LazyPage<{ title: string }>) => unknown]>([
    ['on its "重试"', () => fireEvent.press(screen.getByRole('button', { name: '重试' }))],
    ['on the error screen\'s "重试"', () => act(retryFailedLoads)],
    ['when it is opened again', (Lazy) => (screen.unmount(), shown(Lazy, '学习'))],
  ])('says when its code failed to load, in its frame, and loads again %s', async (_, again) => {
    // The first call fails and later ones succeed, so a count of two at the end means exactly one
    // new attempt.
    const load = jest
      .fn<Promise<{ Page: typeof Page }>, []>()
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockResolvedValue({ Page });
    const Lazy = lazyPage(load, 'Page', { title: '充值中心' });

    shown(Lazy, '学习');
    expect(await screen.findByText(LOAD_FAILED)).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: '充值中心' })).toBeOnTheScreen();
    // The failure belongs inside the page's own frame; the error boundary's screen must not
    // replace it.
    expect(screen.queryByText(ERROR_TITLE)).toBeNull();
    await again(Lazy);
    expect(await screen.findByText('学习')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
