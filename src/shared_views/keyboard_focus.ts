import type { RefObject } from 'react';
import type { View } from 'react-native';

/**
 * Phones: the platform draws its own focus, its modal views hold it, and the app's dialogs and
 * veils hide what lies beneath them through accessibility props. Nothing to do here; the browser
 * build has its own version of this file.
 */
export function installKeyboardFocus(): () => void {
  return () => undefined;
}

export function useDialogFocus(_dialog: RefObject<View | null>, _first?: number): void {}

export function useMenuFocus(_menu: RefObject<View | null>): void {}

export function useVeilFocus(_veil: RefObject<View | null>): void {}
