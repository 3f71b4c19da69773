/*
 * Runs useDiscardGuard against a fake navigation object and a fake back key, with the dialog host
 * rendered beside it so that the question can be read and answered. Two ways out are exercised:
 * the back key, which ends in goBack, and a beforeRemove event, which ends in dispatching the held
 * action. Each test renders the guard anew and then looks at the dialog and at the calls
 * navigation received.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';

import { DialogHost } from '@/common/dialog-host';
import { pressFakeBackKey } from '@/platform/back-key/fake';

import { DISCARD_TITLE, useDiscardGuard } from './discard-answer';

type Navigation = NonNullable<ComponentProps<typeof NavigationContext.Provider>['value']>;
type RemoveEvent = {
  data: { action: { type: string } };
  preventDefault: jest.Mock;
};

function fakeNavigation() {
  // The beforeRemove listeners now in force. The guard subscribes again whenever its effect
  // reruns, so each unsubscribe must take its own listener out, or an outdated one would answer
  // later events too.
  const removing: ((event: RemoveEvent) => void)[] = [];
  const navigation = {
    canGoBack: () => true,
    goBack: jest.fn(),
    dispatch: jest.fn(),
    addListener: jest.fn((name: string, listener: (event: RemoveEvent) => void) => {
      if (name === 'beforeRemove') removing.push(listener);
      return () => removing.splice(removing.indexOf(listener), 1);
    }),
  };
  /** The page is about to go by `type`; true when the guard held it. */
  const remove = (type: string) => {
    // A new mock for each event, so the result speaks of this removal alone.
    const event = { data: { action: { type } }, preventDefault: jest.fn() };
    act(() => removing.forEach((listener) => listener(event)));
    return event.preventDefault.mock.calls.length > 0;
  };
  return { navigation, remove };
}

/**
 * Gives the hook a component to run in; it draws nothing itself.
 */
function Composer({ holding }: { holding: boolean }) {
  useDiscardGuard(holding);
  return null;
}

/**
 * Rerendering reuses the same fake navigation, so `holding` is the one input that changes.
 */
function renderGuard(holding: boolean) {
  const fake = fakeNavigation();
  const view = (now: boolean) => (
    <NavigationContext.Provider value={fake.navigation as unknown as Navigation}>
      <Composer holding={now} />
      <DialogHost />
    </NavigationContext.Provider>
  );
  const screenView = render(view(holding));
  return { ...fake, rerender: (now: boolean) => screenView.rerender(view(now)) };
}

const asked = () => screen.queryByText(DISCARD_TITLE) !== null;
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

describe('back over an unsent answer', () => {
  it('asks on the back key; 继续回答 keeps the page and asks again next time; 放弃 leaves', () => {
    const { navigation } = renderGuard(true);
    // `void` drops the key's return value, so act receives undefined from its callback.
    act(() => void pressFakeBackKey());
    expect(asked()).toBe(true);
    press('继续回答');
    expect(asked()).toBe(false);
    expect(navigation.goBack).not.toHaveBeenCalled();

    // The first press used up the back layer. This one is caught only because closing the dialog
    // by 继续回答 raised `armed`, which made the effect open a new layer.
    act(() => void pressFakeBackKey());
    expect(asked()).toBe(true);
    press('放弃');
    expect(asked()).toBe(false);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the back arrow', 'GO_BACK', true],
    ['a pop', 'POP', true],
    ['an expired sign-in that replaces every page', 'RESET', false],
    ['a page put in its place', 'REPLACE', false],
  ])('holds %s until 放弃', (_, type, held) => {
    // The guard holds GO_BACK and POP alone; RESET and REPLACE pass without preventDefault and
    // without a question.
    const { navigation, remove } = renderGuard(true);
    expect(remove(type)).toBe(held);
    expect(asked()).toBe(held);
    if (!held) return;
    press('放弃');
    // The held action itself is sent on, so a POP leaves as a POP and not as a plain goBack.
    expect(navigation.dispatch).toHaveBeenCalledWith({ type });
  });

  it('lets back through at once when nothing is held', () => {
    const { remove, rerender } = renderGuard(false);
    // With `holding` false the effect returns before it opens a layer or adds a listener, so
    // neither way out is caught.
    expect(pressFakeBackKey()).toBe(false);
    expect(remove('GO_BACK')).toBe(false);
    rerender(true);
    expect(remove('GO_BACK')).toBe(true);
  });
});
