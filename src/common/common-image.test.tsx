/*
 * Checks how `CommonImage` turns an address into a picture source, and what it shows while a load
 * runs or after it fails. The asset table is replaced by two numbered entries, so each test can
 * compare the source handed to `Picture` with a plain number.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { CommonImage } from '@/common/common-image';
import { Picture as Image } from '@/platform/picture';

// Jest lifts this call above the imports, so the component already sees the small table: 101 is
// the placeholder, 102 an ordinary asset.
jest.mock('@/config/image-assets', () => ({
  imageAssets: { 'assets/images/bot_xx.png': 101, 'assets/images/empty@2x.png': 102 },
}));

const ERROR_TEXT = '加载图\n片错误';

describe('CommonImage', () => {
  it.each([
    ['a web address', 'https://cdn.example.com/a.png', { uri: 'https://cdn.example.com/a.png' }],
    [
      '"http" anywhere',
      'cdn.example.com/a.png?from=http',
      { uri: 'cdn.example.com/a.png?from=http' },
    ],
    ['an asset path, as written', 'assets/images/empty@2x.png', 102],
    ['no address', undefined, 101],
    ['an empty address', '', 101],
  ])('loads %s from the right place', (_, url, source) => {
    render(<CommonImage url={url} size={40} />);
    expect(screen.UNSAFE_getByType(Image).props.source).toEqual(source);
  });

  it('shows the placeholder asset while a network image loads', () => {
    render(<CommonImage url="https://cdn.example.com/a.png" size={40} />);
    expect(screen.UNSAFE_getByType(Image).props.placeholder).toBe(101);
  });

  // The name is not a key of the table, so `assetSource` gives undefined and no `Picture` is
  // drawn.
  it('shows the error text for an asset name without its folder', () => {
    render(<CommonImage url="empty@2x.png" size={40} />);
    expect(screen.getByText(ERROR_TEXT)).toBeOnTheScreen();
  });

  it('shows the error text when the load fails, and tries a new address afresh', () => {
    const { rerender } = render(<CommonImage url="https://cdn.example.com/gone.png" size={40} />);
    // the load fails in the phone's image view that the picture draws
    const drawn = screen.UNSAFE_getByType(Image).children[0];
    if (typeof drawn === 'string') throw new Error('no image view');
    fireEvent(drawn, 'error', { error: 'HTTP 404' });
    expect(screen.getByText(ERROR_TEXT)).toBeOnTheScreen();

    // The same mounted component gets the new address, so a failure remembered from the old one
    // would still show.
    rerender(<CommonImage url="https://cdn.example.com/b.png" size={40} />);
    expect(screen.queryByText(ERROR_TEXT)).toBeNull();
    expect(screen.UNSAFE_getByType(Image).props.source).toEqual({
      uri: 'https://cdn.example.com/b.png',
    });
  });
});
