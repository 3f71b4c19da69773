import { render, type RenderResult } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { DialogHost } from '@/common/dialog-host';
import { Contexts } from '@/tool/contexts';
import { StoreEntity } from '@/tool/store-entity';

import { answer, type FakeNavigator, fakeNavigator, type Handler, type Sent } from './answers';

export interface PageSetting {
  /**
   * Answers to `Contexts.dio.request` by path (see `answer`), recorded in `sent`; without them
   * the page's requests reach the API client as the test left it.
   */
  answers?: Record<string, Handler>;
  /** The signed-in record, by its fields; without it the record stays as the test left it. */
  signedIn?: Partial<StoreEntity>;
}

export interface RenderedPage {
  view: RenderResult;
  /** The pages opened by name. */
  nav: FakeNavigator;
}

/**
 * Mounts `ui` as the root holds a page: in one view with the dialog host over it, so that its
 * dialogs show. Not in a fragment: a press on a disabled control looks for a handler up to the
 * renderer's root, which has no props above a fragment, and throws.
 */
export function mountPage(ui: ReactElement): RenderResult {
  return render(
    <View style={styles.root}>
      {ui}
      <DialogHost />
    </View>,
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });

let signedInHere = false;
// the next test starts signed out when this one was signed in here
afterEach(() => {
  if (!signedInHere) return;
  signedInHere = false;
  Contexts.store = new StoreEntity();
});

/** Mounts a page with what every page test needs: a recording navigator, answers, a record. */
export function renderPage(
  ui: ReactElement,
  setting: PageSetting & Required<Pick<PageSetting, 'answers'>>,
): RenderedPage & { sent: Sent[] };
export function renderPage(ui: ReactElement, setting?: PageSetting): RenderedPage;
export function renderPage(
  ui: ReactElement,
  { answers, signedIn }: PageSetting = {},
): RenderedPage & { sent?: Sent[] } {
  if (signedIn) {
    Contexts.store = Object.assign(new StoreEntity(), signedIn);
    signedInHere = true;
  }
  const nav = fakeNavigator();
  const sent = answers && answer(answers);
  return { view: mountPage(ui), nav, sent };
}
