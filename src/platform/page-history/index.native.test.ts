import { Linking } from 'react-native';

import { pageHistory } from './index.native';

afterEach(() => jest.restoreAllMocks());

describe('the phones: helan:// links', () => {
  it.each([
    [
      'the link the app was started by',
      () => Promise.resolve('helan://search?dicValue=a'),
      'helan://search?dicValue=a',
    ],
    ['no link', () => Promise.resolve(null), null],
    ['a platform that fails to tell', () => Promise.reject(new Error('no activity')), null],
  ])('%s', async (_case, initial, address) => {
    jest.spyOn(Linking, 'getInitialURL').mockImplementation(initial);
    await expect(pageHistory.initialAddress()).resolves.toBe(address);
  });

  it('hands on the links opened while the app runs, until it stops listening', () => {
    let emit: (event: { url: string }) => void = () => {};
    const remove = jest.fn();
    jest.spyOn(Linking, 'addEventListener').mockImplementation((_type, handler) => {
      emit = handler as typeof emit;
      return { remove } as unknown as ReturnType<typeof Linking.addEventListener>;
    });
    const seen: string[] = [];
    const stop = pageHistory.onAddress((address) => seen.push(address));
    emit({ url: 'helan://mineVipPage' });
    expect(seen).toEqual(['helan://mineVipPage']);
    stop();
    expect(remove).toHaveBeenCalledTimes(1);
  });
});
