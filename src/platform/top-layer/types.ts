import type { ComponentType, ReactNode } from 'react';

/** Draws its children above every page, dialog and sheet; touches pass through to what is below. */
export type TopLayer = ComponentType<{ children: ReactNode }>;

/**
 * Put in a sheet (`Modal`): draws its children above the sheet where a sheet is a window of
 * its own (phones); elsewhere `TopLayer` already stands above every sheet and this draws
 * nothing.
 */
export type SheetTopLayer = ComponentType<{ children: ReactNode }>;
