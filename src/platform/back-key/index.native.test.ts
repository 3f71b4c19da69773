/*
 * Checks how a handler's answer becomes the result React Native receives, and that stopping
 * removes the subscription. BackHandler is spied on, so the test catches the registered listener
 * and calls it as a key press would.
 */
import { BackHandler } from 'react-native';

import { backKey } from './index.native';

describe('the back key on Android', () => {
  // Each row holds the title, the handler's answer and the expected result.
  it.each<[string, boolean | void, boolean]>([
    ['a handler that answers nothing takes the press', undefined, true],
    ['a handler that answers true takes the press', true, true],
    ['a handler that declines passes it on to navigation', false, false],
  ])('%s', (_case, answer, taken) => {
    let listener: (() => boolean | null | undefined) | undefined;
    const remove = jest.fn();
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
      listener = handler;
      return { remove };
    });
    const handler = jest.fn(() => answer);
    const stop = backKey.onPress(handler);
    expect(listener?.()).toBe(taken);
    expect(handler).toHaveBeenCalledTimes(1);
    stop();
    expect(remove).toHaveBeenCalledTimes(1);
  });
});
