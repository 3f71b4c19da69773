import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lazyPage } from './lazy-page';

describe('lazyPage', () => {
  it('loads its page once, on first use, and passes the props on', () => {
    const Page = ({ title }: { title: string }) => <Text>{title}</Text>;
    const load = jest.fn(() => Page);
    const Lazy = lazyPage(load);
    expect(load).not.toHaveBeenCalled();

    render(<Lazy title="学习" />);
    expect(screen.getByText('学习')).toBeTruthy();
    render(<Lazy title="我的" />);
    expect(Lazy.load()).toBe(Page);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('tries again after a load that failed', () => {
    const load = jest
      .fn()
      .mockImplementationOnce(() => {
        throw new Error('not yet');
      })
      .mockImplementation(
        () =>
          function Ready() {
            return <Text>ok</Text>;
          },
      );
    const Lazy = lazyPage(load);
    expect(() => Lazy.load()).toThrow('not yet');
    render(<Lazy />);
    expect(screen.getByText('ok')).toBeTruthy();
  });
});
