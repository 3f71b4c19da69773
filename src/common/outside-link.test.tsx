/*
 * Checks that the link page shows its address in full and hands it to the fake page history only
 * once the button is pressed.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { fakeHistory } from '@/platform/page-history/fake';

import { OutsideLink, OUTSIDE_TITLE } from './outside-link';

jest.mock('@/config/image-assets', () => ({ imageAssets: {} }));

it('shows the whole address, and opens it outside on the tap only', () => {
  fakeHistory.reset();
  // The query and the `?` inside the fragment make the exact comparisons below fail if the address
  // is cut or re-encoded.
  const url = 'https://x.example.test/a/very/long/path?b=1&c=2#/d?e=3';
  render(<OutsideLink url={url} />);
  expect(screen.getByText(OUTSIDE_TITLE)).toBeTruthy();
  expect(screen.getByText(url)).toBeTruthy();
  expect(fakeHistory.outside).toEqual([]);
  fireEvent.press(screen.getByRole('button', { name: '打开' }));
  expect(fakeHistory.outside).toEqual([url]);
});
