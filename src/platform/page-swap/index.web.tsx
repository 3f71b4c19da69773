import { useLayoutEffect, useRef } from 'react';
import { View } from 'react-native';

import type { SwapBoxProps } from './types';

// the leaving page's element leaves the document in the commit that shows the next page,
// and React unmounts the page after the paint: its effects' clean-ups and the walk through
// its tree no longer come before the next page is drawn
export function SwapBox({ leaving, style, children }: SwapBoxProps) {
  const box = useRef<HTMLElement>(null);
  useLayoutEffect(() => {
    const element = box.current;
    const parent = element?.parentNode;
    if (!leaving || !element || !parent) return;
    const next = element.nextSibling;
    element.remove();
    return () => {
      // React takes the element out of this parent itself as it unmounts, in this same
      // commit: it comes back unseen, never drawn
      element.style.display = 'none';
      parent.insertBefore(element, next?.parentNode === parent ? next : null);
    };
  }, [leaving]);
  return (
    <View ref={box as never} style={style}>
      {children}
    </View>
  );
}
