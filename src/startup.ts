import { Dimensions } from 'react-native';

import { AuthController } from './features/authentication/controller/auth_controller';
import { HomeController } from './features/home/controller/home_controller';
import { MagazineController } from './features/magazine/controller/magazine_controller';
import { PreferencesController } from './features/preferences/controller/preferences_controller';
import { Get, type Container } from './utils/dependency_injection/container';
import { initializeDependencies, type OutsideSources } from './utils/dependency_injection/initialize_dependencies';
import { LocalStorage } from './utils/local_storage/local_storage';
import { RouteName } from './utils/navigation/routes';
import { delay } from './utils/timing/delay';

export const SPLASH_WAIT_MS = 2000;

/** "/home_main" when a user record (any text, not decoded here) or the guest flag is stored. */
export async function checkIfLoggedIn(container: Container = Get): Promise<RouteName> {
  const storage = container.find(LocalStorage);
  // A record that cannot be read (a damaged key store) counts as none, or the app would never start;
  // the next sign-in overwrites it.
  const user = await storage.getUser().catch(() => {
    console.warn('the stored user record could not be read');
    return null;
  });
  const guest = await storage.getContinueAsGuest();
  const auth = container.find(AuthController);
  if (user !== null) {
    auth.updateIsLoggedIn(true);
    return RouteName.homeMain;
  }
  if (guest) {
    auth.updateIsLoggedIn(false);
    auth.updateIsGuest(true);
    return RouteName.homeMain;
  }
  return RouteName.auth;
}

/**
 * Runs a start-up write of a look's flag: the look applies at once; a store that cannot take the
 * write only loses it for the next start, so it is logged, not a reason to stop the app.
 */
async function keepForTheRun(flag: string, write: Promise<void>): Promise<void> {
  try {
    await write;
  } catch (error) {
    console.warn(`the ${flag} flag could not be stored at start`, error);
  }
}

/** Applies the stored flag; an absent one counts as false and is stored as such. */
export async function checkIsDarkModeEnabled(container: Container = Get): Promise<void> {
  const flag = (await container.find(LocalStorage).getDarkModeFlag()) ?? false;
  await keepForTheRun('dark-mode', container.find(PreferencesController).upDateIsDarkMode(flag));
}

/**
 * Applies the stored high-contrast choice the same way (absent: false, stored as such) and starts
 * following the system's own request for more contrast.
 */
export async function checkIsHighContrastEnabled(container: Container = Get): Promise<void> {
  const flag = (await container.find(LocalStorage).getHighContrastFlag()) ?? false;
  const preferences = container.find(PreferencesController);
  await preferences.followSystemContrast();
  await keepForTheRun('high-contrast', preferences.upDateIsHighContrast(flag));
}

/** Resolves once the platform reports a screen with a positive width and height. */
export function waitForScreen(): Promise<void> {
  const ready = () => {
    const { width, height } = Dimensions.get('window');
    return width > 0 && height > 0;
  };
  if (ready()) return Promise.resolve();
  return new Promise((resolve) => {
    const subscription = Dimensions.addEventListener('change', () => {
      if (!ready()) return;
      subscription.remove();
      resolve();
    });
  });
}

export interface StartUpOptions {
  outside?: Partial<OutsideSources>;
  splashWaitMs?: number;
  /** Work that must finish before the first frame (fonts), run alongside the fixed wait. */
  beforeFirstFrame?: () => Promise<unknown>;
  /**
   * Told the first route as soon as it can be drawn (a real screen, the route, the look and the
   * fonts are there), which is usually well before the wait ends: the route is built beneath the
   * splash, so its first frame is ready when the splash goes.
   */
  underSplash?: (route: RouteName) => void;
}

/**
 * The shell's first answers, asked for while the splash is still up: the home feed's first page and
 * the magazine list of its header. Built before any route exists, their controllers join the shell
 * when it is reported, so the shell finds them loading or loaded instead of starting them.
 */
function startShellLoads(container: Container = Get): void {
  container.find(HomeController);
  container.find(MagazineController);
}

/**
 * Start-up: the splash is held for the fixed wait from the moment the platform reports a real
 * screen, and only then does the first route show. Everything else runs alongside the wait instead
 * of before it: the registrations, the fonts, who is signed in, the look's flags and, when the
 * first route is the shell, its first requests; the route itself is built beneath the splash once
 * it can be. Resolves to the first route when the wait is over and all of it is done.
 */
export async function startUp(options: StartUpOptions = {}): Promise<RouteName> {
  const ready = (async () => {
    await initializeDependencies(options.outside);
    const route = await checkIfLoggedIn();
    await checkIsDarkModeEnabled();
    await checkIsHighContrastEnabled();
    if (route === RouteName.homeMain) startShellLoads();
    return route;
  })();
  // Only a failure of that work cuts the wait for a screen short: the start then fails at once.
  const failure = ready.then(() => new Promise<never>(() => undefined));
  await Promise.race([waitForScreen(), failure]);
  const wait = delay(options.splashWaitMs ?? SPLASH_WAIT_MS);
  const [route] = await Promise.all([ready, options.beforeFirstFrame?.()]);
  options.underSplash?.(route);
  await wait;
  return route;
}
