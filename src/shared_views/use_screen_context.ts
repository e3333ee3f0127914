import { StackActions, useNavigation, useRoute } from '@react-navigation/native';
import { useEffect } from 'react';

import type { ScreenContext } from '../utils/navigation/screen_context';

/**
 * Hands a pushed page's context to its controller after every render, so the tab shell can close
 * the page later. Closing removes exactly this page (even when another lies on top of it) and does
 * nothing once the page has gone.
 */
export function useRecordScreenContext(record: (context: ScreenContext) => void): void {
  const navigation = useNavigation();
  const route = useRoute();
  useEffect(() => {
    record({
      pop() {
        const state = navigation.getState();
        if (!state?.routes.some((r) => r.key === route.key)) return;
        navigation.dispatch({ ...StackActions.pop(), source: route.key, target: state.key });
      },
    });
  });
}
