import { type ReactNode, useEffect, useState } from 'react';
import { createPortal } from 'react-dom';

import type { SheetTopLayer as SheetTopLayerType, TopLayer as TopLayerType } from './types';

/**
 * A layer of its own at the end of the body: react-native-web draws each sheet (`Modal`) in a
 * layer appended to the body, above the app's root and all it holds.
 */
export const TopLayer: TopLayerType = function TopLayer({ children }: { children: ReactNode }) {
  const [host] = useState(() => {
    const element = document.createElement('div');
    element.setAttribute('data-top-layer', '');
    Object.assign(element.style, {
      position: 'fixed',
      inset: '0',
      zIndex: '2147483000',
      pointerEvents: 'none',
      display: 'flex',
      flexDirection: 'column',
    });
    return element;
  });
  useEffect(() => {
    document.body.appendChild(host);
    return () => host.remove();
  }, [host]);
  return createPortal(children, host);
};

/** The body's top layer is above every sheet already. */
export const SheetTopLayer: SheetTopLayerType = () => null;
