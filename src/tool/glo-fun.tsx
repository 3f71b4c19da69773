import type { ReactElement } from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';

import { ColorHelper } from '@/config/helper';

export interface Piece {
  text: string;
  marked: boolean;
}

/**
 * `text` cut at every occurrence of `find`, with `find` between neighbouring pieces; empty
 * pieces are dropped. An empty `find` cuts the text into characters, none of them marked.
 */
export function highlightPieces(text: string, find = ''): Piece[] {
  if (find === '') return Array.from(text, (char) => ({ text: char, marked: false }));
  const pieces: Piece[] = [];
  text.split(find).forEach((part, index) => {
    if (index > 0) pieces.push({ text: find, marked: true });
    if (part !== '') pieces.push({ text: part, marked: false });
  });
  return pieces;
}

/**
 * Neighbouring pieces marked alike, drawn as one text: they flow the same as one text each,
 * and a title cut into characters would otherwise take an element, a component and its state
 * for every character.
 */
function runs(pieces: readonly Piece[]): Piece[] {
  const joined: Piece[] = [];
  let start = 0;
  for (let end = 1; end <= pieces.length; end++) {
    if (end < pieces.length && pieces[end].marked === pieces[start].marked) continue;
    const text = pieces
      .slice(start, end)
      .map((piece) => piece.text)
      .join('');
    joined.push({ text, marked: pieces[start].marked });
    start = end;
  }
  return joined;
}

const FONT_SIZE = 12;

const styles = StyleSheet.create({
  block: { height: 34, overflow: 'hidden' },
  text: { fontSize: FONT_SIZE, lineHeight: FONT_SIZE * 1.3, color: ColorHelper.textColorDark },
  marked: { color: ColorHelper.themeColor },
});

export const GloFun = {
  /** `text` with every occurrence of `find` in the theme colour. */
  findIndexOf(
    text: string | null | undefined,
    { find = '', style }: { find?: string | null; style?: StyleProp<TextStyle> } = {},
  ): ReactElement {
    const pieces = highlightPieces(text ?? '', find ?? '');
    return (
      <View style={styles.block}>
        <Text style={[styles.text, style]}>
          {runs(pieces).map((piece, index) => (
            <Text key={index} style={piece.marked ? styles.marked : undefined}>
              {piece.text}
            </Text>
          ))}
        </Text>
      </View>
    );
  },
};
