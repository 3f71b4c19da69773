/*
 * Checks highlighting at two levels: the pieces highlightPieces cuts, and the Text elements
 * GloFun.findIndexOf draws from them. They differ for neighbouring marked pieces, which are cut
 * one by one but drawn as a single text.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { ColorHelper } from '@/config/helper';
import { GloFun, highlightPieces } from '@/tool/glo-fun';

// "[x]" marks a piece shown in the theme colour.
const show = (text: string, find?: string) =>
  highlightPieces(text, find).map((piece) => (piece.marked ? `[${piece.text}]` : piece.text));

describe('highlightPieces', () => {
  // Splitting "BCBC" at "BC" gives three empty parts: the term is put before the second and the
  // third, the empty parts are dropped, and two marked pieces remain.
  it.each([
    ['ABCD', 'BC', ['A', '[BC]', 'D']],
    ['BC', 'BC', ['[BC]']],
    ['BCBC', 'BC', ['[BC]', '[BC]']],
    ['ABCBCD', 'BC', ['A', '[BC]', '[BC]', 'D']],
    ['北京大学', '大学', ['北京', '[大学]']],
    ['ABC', 'X', ['ABC']],
    ['', 'BC', []],
    ['ABC', '', ['A', 'B', 'C']],
    ['A😀', undefined, ['A', '😀']],
  ])('%p with %p gives %p', (text, find, expected) => {
    expect(show(text, find)).toEqual(expected);
  });
});

describe('GloFun.findIndexOf', () => {
  it('draws the term in the theme colour and the rest plainly', () => {
    render(GloFun.findIndexOf('北京大学', { find: '大学' }));
    const colour = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style)?.color;
    expect(colour('大学')).toBe(ColorHelper.themeColor);
    expect(colour('北京')).not.toBe(ColorHelper.themeColor);
  });

  // "[x]" marks a text drawn in the theme colour
  it.each([
    ['第1讲 函数', undefined, ['第1讲 函数']],
    ['ABCD', 'BC', ['A', '[BC]', 'D']],
    ['ABCBCD', 'BC', ['A', '[BCBC]', 'D']],
    ['', undefined, []],
  ])('draws %p with %p as the texts %p', (text, find, expected) => {
    render(GloFun.findIndexOf(text, { find }));
    // The first Text is the outer one that wraps the runs. It is there even for an empty text, so
    // it is left out before comparing.
    const [, ...drawn] = screen.UNSAFE_getAllByType(Text);
    const marked = (style: StyleProp<TextStyle>) =>
      StyleSheet.flatten(style)?.color === ColorHelper.themeColor;
    expect(
      drawn.map((t) => (marked(t.props.style) ? `[${t.props.children}]` : t.props.children)),
    ).toEqual(expected);
  });
});
