import type { ComponentType } from 'react';
import type { ViewProps } from 'react-native';

/** The view at the root of the app that lets touch gestures reach the pages below it. */
export type GestureRoot = ComponentType<ViewProps>;
