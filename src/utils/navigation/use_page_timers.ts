import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import { PageTimers } from './page_timers';

/**
 * The screen's own timers: in force while the screen is the page in view, all dropped when it goes
 * out of view (a page opened over it, another tab) or away.
 */
export function usePageTimers(): PageTimers {
  const [timers] = useState(() => new PageTimers({ inView: false }));
  useFocusEffect(
    useCallback(() => {
      timers.enter();
      return () => timers.leave();
    }, [timers]),
  );
  return timers;
}
