import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { rootNavigation } from '../utils/navigation/navigation_ref';

/** Longer than the second click of a double click takes to arrive. */
export const SETTLE_MS = 400;

/**
 * Right after another page comes into view, taps are held off for a moment: the second click of a
 * double click on "Sign In" must not land on the page it opened ("Reset It" lies under it there).
 */
export function NavigationSettleShield() {
  const [shielded, setShielded] = useState(false);
  const shown = useRef<string | undefined>(undefined);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const unsubscribe = rootNavigation.addListener('state', () => {
      const key = rootNavigation.getCurrentRoute()?.key;
      if (key === shown.current) return;
      const first = shown.current === undefined;
      shown.current = key;
      if (first) return;
      setShielded(true);
      clearTimeout(timer);
      timer = setTimeout(() => setShielded(false), SETTLE_MS);
    });
    return () => {
      unsubscribe();
      clearTimeout(timer);
    };
  }, []);
  if (!shielded) return null;
  return <View style={StyleSheet.absoluteFill} aria-hidden testID="navigation-settling" />;
}
