import { act } from '@testing-library/react-native';
import { when } from 'mobx';

import { AuthController } from '@/features/authentication/controller/auth_controller';
import { BrowseController } from '@/features/browse/controller/browse_controller';
import { HomeController } from '@/features/home/controller/home_controller';
import { MagazineController } from '@/features/magazine/controller/magazine_controller';
import { PreferencesController } from '@/features/preferences/controller/preferences_controller';
import { SingleIssueController } from '@/features/single_issue_magazine/controller/single_issue_controller';
import { SingleResourceController } from '@/features/single_resource_articles/controller/single_resource_controller';
import { buildSettings } from '@/utils/constant/settings';
import { Get } from '@/utils/dependency_injection/container';
import { RouteName, type ItemParams } from '@/utils/navigation/routes';
import { shellStore } from '@/utils/navigation/shell';
import { isPublication } from '@/utils/navigation/shell_routes';
import { initTheme, resetTheme } from '@/utils/theme/init_theme';
import { renderAppRoot, settleTabs, type AppRootOptions } from './app_root';
import { freshDependencies, type TestWorld } from './test_dependencies';

// These worlds render the whole shell: on a busy machine, or while Babel fills its cache, a test
// takes longer than Jest's default 5 s. Every file that builds one gets a generous budget.
jest.setTimeout(30_000);

export interface ReadingWorldOptions {
  /** Signed in (the root offers the account pages); else a guest. */
  signedIn?: boolean;
  dark?: boolean;
  /** More settings over the stand-in's address. */
  env?: Record<string, string>;
}

/**
 * Every registration of the app over the stand-in at `serviceUrl` (on a SQLite file of its own), the
 * look fixed for a phone, and someone using the app: a guest unless signed in.
 */
export async function freshReadingWorld(
  serviceUrl: string,
  { signedIn = false, dark = false, env = {} }: ReadingWorldOptions = {},
): Promise<TestWorld> {
  const world = await freshDependencies({
    settings: buildSettings({ EXPO_PUBLIC_CONTENT_SERVICE_URL: serviceUrl, ...env }),
  });
  resetTheme();
  initTheme({ width: 375, height: 812 });
  const auth = Get.find(AuthController);
  auth.updateIsLoggedIn(signedIn);
  auth.updateIsGuest(!signedIn);
  if (dark) await Get.find(PreferencesController).upDateIsDarkMode(true);
  return world;
}

/**
 * The app as start-up leaves it for this session: the main shell alone, on its Home tab, once the
 * shell's first loads (the feed and the issues its header shows) have settled.
 */
export async function renderShell({ pages }: Pick<AppRootOptions, 'pages'> = {}) {
  const utils = renderAppRoot({ routes: [RouteName.homeMain], pages });
  const home = Get.find(HomeController);
  const magazine = Get.find(MagazineController);
  await act(() => when(() => !home.loadingData && !magazine.loadingData));
  await settleTabs();
  return {
    ...utils,
    resource: Get.find(SingleResourceController),
    issue: Get.find(SingleIssueController),
    browse: Get.find(BrowseController),
    magazine: Get.find(MagazineController),
    preferences: Get.find(PreferencesController),
  };
}

/** A fresh world over the stand-in and the app's root on the main shell. */
export async function renderReadingApp(serviceUrl: string, options: ReadingWorldOptions = {}) {
  const world = await freshReadingWorld(serviceUrl, options);
  const app = await renderShell();
  /** Opens an item on the selected tab as a tap does: its load starts (not awaited) and its page shows. */
  const openItem = (item: ItemParams): Promise<void> => {
    let done!: Promise<void>;
    act(() => {
      done = (isPublication(item.type) ? app.issue : app.resource).getSingleContentByD(item.id, item.type);
      shellStore.openItem(item);
    });
    return done;
  };
  return { ...app, world, openItem };
}
