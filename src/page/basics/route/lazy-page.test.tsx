import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ErrorBoundary } from '@/common/error-boundary';

import { lazyPage, retryFailedLoads } from './lazy-page';

const Page = ({ title }: { title: string }) => <Text>{title}</Text>;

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
        resolve = () => done({ Page });
      }),
    );
    shown(Lazy, '学习');
    expect(screen.queryByText('学习')).toBeNull();
    await act(async () => resolve());
    expect(await screen.findByText('学习')).toBeOnTheScreen();
    shown(Lazy, '我的');
    expect(screen.getByText('我的')).toBeOnTheScreen();
    await expect(Lazy.load()).resolves.toBe(Page);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('shows the error screen when its code fails to load, and loads again on "重试"', async () => {
    const load = jest
      .fn<Promise<{ Page: typeof Page }>, []>()
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockResolvedValue({ Page });
    const Lazy = lazyPage(load, 'Page');
    jest.spyOn(console, 'error').mockImplementation(() => {});

    shown(Lazy, '学习');
    expect(await screen.findByText('页面出错了')).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: '重试' })));
    expect(await screen.findByText('学习')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
