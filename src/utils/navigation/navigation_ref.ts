import { createNavigationContainerRef } from '@react-navigation/native';

import type { AppRootParamList } from './routes';

/** The root navigator, for moves made outside any screen (controllers, timers). */
export const rootNavigation = createNavigationContainerRef<AppRootParamList>();
