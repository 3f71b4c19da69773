/*
 * Checks which addresses the phones pass on as page links, both at start and while the app runs.
 * `Linking` is spied on, so a test chooses the starting URL or catches the handler the code
 * registers and calls it as the system would. Foreign schemes and failures must end as null or as
 * silence.
 */
import { Linking } from 'react-native';

import { pageHistory } from './index.native';

// Puts the real `Linking` methods back, so one test's starting URL or caught handler does not
// reach the next.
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
    // Alipay's return starts the app again when the system had closed it meanwhile
    [
      'a payment return',
      () => Promise.resolve('helanalipay://safepay/?%7B%22memo%22%3A%7B%7D%7D'),
      null,
    ],
  ])('%s', async (_case, initial, address) => {
    // `initial` is a function, so the rejected promise is made when the code asks for it and is
    // caught there.
    jest.spyOn(Linking, 'getInitialURL').mockImplementation(initial);
    await expect(pageHistory.initialAddress()).resolves.toBe(address);
  });

  it('hands on the links opened while the app runs, until it stops listening', () => {
    let emit: (event: { url: string }) => void = () => {};
    const remove = jest.fn();
    jest.spyOn(Linking, 'addEventListener').mockImplementation((_type, handler) => {
      // Keeps the code's own handler, so `emit` runs its filter before the listener.
      emit = handler as typeof emit;
      return { remove } as unknown as ReturnType<typeof Linking.addEventListener>;
    });
    const seen: string[] = [];
    const stop = pageHistory.onAddress((address) => seen.push(address));
    emit({ url: 'helan://mineVipPage' });
    expect(seen).toEqual(['helan://mineVipPage']);
    stop();
    // Stopping relies wholly on the subscription's `remove`; the code keeps no flag of its own.
    expect(remove).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a page link', 'helan://search?dicValue=a', true],
    ['a page link in capitals', 'HELAN://mineVipPage', true],
    ["Alipay's return", 'helanalipay://safepay/?%7B%22memo%22%3A%7B%7D%7D', false],
    ["WeChat's return", 'wx1234567890abcdef://pay/?returnKey=&ret=0', false],
    ['the universal link', 'https://links.example.com/app/wx1234567890abcdef/pay/?ret=0', false],
    ['the development client', 'exp+helan://expo-development-client/?url=x', false],
  ])('of what the app is opened with, takes %s: %s → %s', (_case, url, taken) => {
    let emit: (event: { url: string }) => void = () => {};
    jest.spyOn(Linking, 'addEventListener').mockImplementation((_type, handler) => {
      emit = handler as typeof emit;
      return { remove: () => {} } as unknown as ReturnType<typeof Linking.addEventListener>;
    });
    const seen: string[] = [];
    pageHistory.onAddress((address) => seen.push(address));
    emit({ url });
    // The scheme must be exactly "helan", in either case: "helanalipay:" fails at the letter after
    // "helan", and "exp+helan:" fails at the start.
    expect(seen).toEqual(taken ? [url] : []);
  });
});
