import type { ComponentType, ReactNode } from 'react';

/** Draws its children above every page, dialog and sheet; touches pass through to what is below. */
export type TopLayer = ComponentType<{ children: ReactNode }>;
