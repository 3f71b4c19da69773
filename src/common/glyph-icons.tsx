import { memo, type NamedExoticComponent } from 'react';

import { Path, Svg } from '@/platform/vector';

export interface GlyphIconProps<Name extends string> {
  name: Name;
  size: number;
  color: string;
  opacity?: number;
}

/**
 * An icon component drawing the named glyph of `paths` (24-unit grid, as the usual system icon
 * set), hidden from screen readers: the control it sits in carries the label.
 */
export function glyphIcons<Name extends string>(
  paths: Readonly<Record<Name, string>>,
): NamedExoticComponent<GlyphIconProps<Name>> {
  return memo(function GlyphIcon({ name, size, color, opacity = 1 }: GlyphIconProps<Name>) {
    return (
      <Svg
        width={size}
        height={size}
        viewBox="0 0 24 24"
        accessibilityElementsHidden
        importantForAccessibility="no"
      >
        <Path d={paths[name]} fill={color} fillOpacity={opacity} />
      </Svg>
    );
  });
}
