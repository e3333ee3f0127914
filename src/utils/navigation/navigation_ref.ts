import { createNavigationContainerRef } from '@react-navigation/native';

/** The root navigator, for moves made outside any screen (controllers, timers). */
export const rootNavigation = createNavigationContainerRef<Record<string, object | undefined>>();
