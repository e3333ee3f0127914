import { act } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

/**
 * Android's back key, which asks the newest handler first until one takes it (iOS has none). Set
 * up before the app is rendered; the spy goes with `jest.restoreAllMocks()`.
 */
export function captureBackHandlers(): () => void {
  const handlers: (() => boolean | null | undefined)[] = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    handlers.push(handler);
    return { remove: () => handlers.splice(handlers.indexOf(handler), 1) };
  });
  return () => act(() => void [...handlers].reverse().some((handler) => handler()));
}
