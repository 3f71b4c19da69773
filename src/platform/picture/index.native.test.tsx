/*
 * Renders the phone picture, makes its image element report an error, and checks both what takes
 * its place and that the source returns once RETRY_MS of fake time has passed. A second table pins
 * the text size that failedTextSize gives for a box.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image as ExpoImage } from 'expo-image';

import { PICTURE_FAILED, failedTextSize } from './failed-look';
import { Picture, RETRY_MS } from './index.native';

const COVER = 7;
const source = { uri: 'https://cdn.example/cover.png' };

describe('a picture that cannot load', () => {
  // The clock must be faked before the render, since the picture sets its retry timer as soon as
  // it has failed.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    ['the failure look', undefined, PICTURE_FAILED],
    ["the asset's own fallback", COVER, undefined],
  ])('shows %s, and asks again later', (_, fallback, text) => {
    render(<Picture source={source} fallback={fallback} style={{ width: 40, height: 40 }} />);
    fireEvent(screen.UNSAFE_getByType(ExpoImage), 'error', { error: 'offline' });
    const shown = screen.UNSAFE_queryAllByType(ExpoImage).map((image) => image.props.source);
    expect(shown).toEqual(fallback === undefined ? [] : [COVER]);
    if (text) expect(screen.getByText(text)).toBeOnTheScreen();

    // The timer changes state, so act is needed to have the redraw done before the queries below.
    act(() => jest.advanceTimersByTime(RETRY_MS));
    expect(screen.UNSAFE_getAllByType(ExpoImage).map((image) => image.props.source)).toEqual([
      source,
    ]);
    expect(screen.queryByText(PICTURE_FAILED)).toBeNull();
  });
});

describe('the failure text', () => {
  it.each([
    [200, 120, 12],
    [46, 46, 12],
    [24, 23, 6],
    [10, 10, 5],
    [0, 0, 12],
  ])('in a box of %d by %d is %d', (width, height, size) => {
    expect(failedTextSize(width, height)).toBe(size);
  });
});
