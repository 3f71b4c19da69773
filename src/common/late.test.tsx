/*
 * Checks how a list whose code loads late behaves while it waits, once it has loaded and after a
 * failed load. The loader is mocked, so each test sets the outcome of the load, while the parts it
 * delivers are the real ones and real rows are drawn.
 */
import { fireEvent, render, type RenderResult, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { loadLateParts } from '@/tool/late';

import { LateFlatList } from './late';
import { LOAD_FAILED } from './load-failed';

// `lateParts` reports nothing loaded yet, so a mount has to go through `loadLateParts`.
jest.mock('@/tool/late', () => ({ loadLateParts: jest.fn(), lateParts: () => undefined }));
const load = jest.mocked(loadLateParts);
const parts = () => jest.requireActual<typeof import('@/tool/late-parts')>('@/tool/late-parts');

// a keyed list in one container: a new key builds the list anew
const list = (key = 'first') => (
  <View>
    <LateFlatList
      key={key}
      data={['甲', '乙']}
      keyExtractor={(item) => item}
      renderItem={({ item }) => <Text>{item}</Text>}
      fallback={<Text>等待</Text>}
    />
  </View>
);

describe('late parts', () => {
  // A reset also clears the call count and any queued outcomes, which would otherwise leak into
  // the next test.
  beforeEach(() => load.mockReset());

  it('draw the fallback until the list has loaded, then its rows', async () => {
    load.mockResolvedValue(parts());
    render(list());
    // Holds even though the mocked load succeeds: a promise delivers its result after the current
    // code has run.
    expect(screen.getByText('等待')).toBeOnTheScreen();
    expect(await screen.findByText('乙')).toBeOnTheScreen();
    expect(screen.queryByText('等待')).toBeNull();
  });

  it.each([
    ['on "重试"', () => fireEvent.press(screen.getByRole('button', { name: '重试' }))],
    // the control is built anew, as when a sheet opens again
    ['at the next use', (view: RenderResult) => view.rerender(list('again'))],
  ])('after a failed load, say so and load again %s', async (_, again) => {
    load.mockRejectedValueOnce(new Error('chunk failed')).mockResolvedValue(parts());
    const view = render(list());
    expect(await view.findByText(LOAD_FAILED)).toBeTruthy();
    again(view);
    expect(await view.findByText('乙')).toBeTruthy();
    // One load for the failed mount and one for the retry or the new mount.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
