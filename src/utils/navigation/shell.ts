import { Get } from '@/utils/dependency_injection/container';

import { rootNavigation } from './navigation_ref';
import { reactNavigationShell } from './react_navigation_shell';
import { snapshotOf } from './shell_snapshot';
import { ShellStore } from './shell_store';

/** The app's one shell store, over the real navigators. */
export const shellStore = new ShellStore(reactNavigationShell);

/**
 * Every change of the navigation state, however it came (a move of ours, the platform's back, the
 * browser's history): the container learns which root routes remain, the shell what is open.
 */
export function reportNavigationState(): void {
  const state = rootNavigation.isReady() ? rootNavigation.getRootState() : undefined;
  if (!state) return;
  Get.updateRootRoutes(state.routes.map((route) => route.key));
  shellStore.sync(snapshotOf(state));
}
