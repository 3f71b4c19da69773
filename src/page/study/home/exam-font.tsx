import { memo } from 'react';
import { StyleSheet } from 'react-native';

import { Svg, G, Polygon, Text as SvgText, TSpan } from '@/platform/vector';

const RED = '#F44336';
const FONT_SIZE = 12;
// a quarter turn of π, as the drawing has always used it
const ANGLE_DEGREES = (0.7853975 * 180) / Math.PI;

/**
 * The red ribbon with the section title across the card's top-right corner, drawn beneath the
 * card's content for a card `width` by `height`.
 */
export const ExamFont = memo(function ExamFont({
  title,
  width,
  height,
}: {
  title: string;
  width: number;
  height: number;
}) {
  const w = width;
  const points = [
    [w - 50, 5],
    [w, 5],
    [w + 20, 25],
    [w - 70, 25],
  ]
    .map((p) => p.join(','))
    .join(' ');
  const lines = title.split('\n').slice(0, 2);
  return (
    <Svg
      // an svg without a size is 300 by 150 on the web, which would cut the ribbon
      width={width}
      height={height}
      style={styles.layer}
      pointerEvents="none"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      <G transform={`translate(100 -200) rotate(${ANGLE_DEGREES})`}>
        <Polygon points={points} fill={RED} stroke={RED} strokeWidth={3} />
        <SvgText fill="#FFFFFF" fontSize={FONT_SIZE} x={w - 50} y={5}>
          {lines.map((line, index) => (
            // dy moves the first line's top, not its baseline, to y
            <TSpan key={index} x={w - 50} dy={index === 0 ? FONT_SIZE * 0.9 : FONT_SIZE * 1.2}>
              {line}
            </TSpan>
          ))}
        </SvgText>
      </G>
    </Svg>
  );
});

const styles = StyleSheet.create({ layer: { position: 'absolute', left: 0, top: 0 } });
