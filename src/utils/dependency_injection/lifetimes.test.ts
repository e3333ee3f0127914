/*
 * Pins the lifetime of every registration in the real wiring, then proves it by navigation. The
 * table of tokens is the expected answer for both tests: the first compares it with what the
 * container says, and the second builds everything, leaves the shell and looks at what survived.
 * Both work on the global container, which world prepares anew against the content service's
 * address, so it must be awaited before anything is found. A new registration needs a row in the
 * table, or the first test fails.
 */
import { AppDatabase } from '@/database/app_database';
import { AccountInfoController } from '@/features/account_info/controller/account_info_controller';
import { UpdateUserRepo } from '@/features/account_info/repository/update_user_repo';
import { AuthController } from '@/features/authentication/controller/auth_controller';
import { AuthenticationRepo } from '@/features/authentication/repository/authentication_repo';
import { BrowseController } from '@/features/browse/controller/browse_controller';
import { BrowseRepo } from '@/features/browse/repository/browse_repo';
import { HomeController } from '@/features/home/controller/home_controller';
import { HomeRepo } from '@/features/home/repository/home_repo';
import { MagazineController } from '@/features/magazine/controller/magazine_controller';
import { MagazineRepo } from '@/features/magazine/repository/magazine_repo';
import { PreferencesController } from '@/features/preferences/controller/preferences_controller';
import { ProfileController } from '@/features/profile/controller/profile_controller';
import { SettingsController } from '@/features/settings/controller/settings_controller';
import { SettingsRepo } from '@/features/settings/repository/settings_repo';
import { SingleIssueController } from '@/features/single_issue_magazine/controller/single_issue_controller';
import { SingleIssueRepo } from '@/features/single_issue_magazine/repository/single_issue_repo';
import { SingleResourceController } from '@/features/single_resource_articles/controller/single_resource_controller';
import { SingleResourceRepo } from '@/features/single_resource_articles/repository/single_resource_repo';
import { SupportController } from '@/features/support/controller/support_controller';
import { SupportRepo } from '@/features/support/repository/support_repo';
import { freshDependencies } from '@/test_utils/test_dependencies';
import { buildSettings } from '@/utils/constant/settings';
import { GlobalService } from '@/utils/global/global_service';
import { SplashController } from '@/utils/global/splash_controller';
import { LocalStorage } from '@/utils/local_storage/local_storage';
import { DioClient } from '@/utils/networking/dio_client/dio_client';
import { HttpClientLibrary } from '@/utils/networking/dio_client/http_client_library';
import { withContentService } from '@content-service/testing';

import { Get, type Lifetime, type Token } from './container';

const cs = withContentService();

// Start-up reads and sets who is signed in and the look, so those and what they hold live for the run.
const LIFETIMES: [Token<unknown>, Lifetime][] = [
  [AppDatabase, 'process'],
  [LocalStorage, 'process'],
  [HttpClientLibrary, 'process'],
  [DioClient, 'process'],
  [GlobalService, 'process'],
  [SplashController, 'process'],
  [AuthenticationRepo, 'process'],
  [AuthController, 'process'],
  [PreferencesController, 'process'],
  [SingleResourceRepo, 'process'],
  [SingleResourceController, 'process'],
  [ProfileController, 'process'],
  [HomeRepo, 'route'],
  [HomeController, 'route'],
  [BrowseRepo, 'route'],
  [BrowseController, 'route'],
  [MagazineRepo, 'route'],
  [MagazineController, 'route'],
  [SettingsRepo, 'route'],
  [SettingsController, 'route'],
  [SingleIssueRepo, 'route'],
  [SingleIssueController, 'route'],
  [UpdateUserRepo, 'route'],
  [AccountInfoController, 'route'],
  [SupportRepo, 'route'],
  [SupportController, 'route'],
];

/**
 * The address is read on each call, not when the module loads, so each test uses the one in force
 * when it starts.
 */
const world = () => freshDependencies({ settings: buildSettings({ EXPO_PUBLIC_CONTENT_SERVICE_URL: cs.url }) });

it('every registration says how long it lives', async () => {
  await world();
  const said = Object.fromEntries(Get.registeredTokens().map((token) => [token.name, Get.lifetimeOf(token)]));
  // Both sides are keyed by class name, so the order of registration is irrelevant, but a missing,
  // extra or differently living token fails. Two tokens with the same name would collapse into one
  // key.
  expect(said).toEqual(Object.fromEntries(LIFETIMES.map(([token, lifetime]) => [token.name, lifetime])));
});

// The build order matters because find builds collaborators on the way. Reversed, the list starts
// with SupportController, so GlobalService and other process instances are built inside a route
// build, and they must still not be tied to that route. With process ones first, they already
// exist when the route ones ask.
it.each([
  ['before any route, process ones first', [], LIFETIMES],
  ['before any route, route ones first', [], [...LIFETIMES].reverse()],
  ['on the shell, process ones first', ['/home_main-1'], LIFETIMES],
  ['on the shell, route ones first', ['/home_main-1'], [...LIFETIMES].reverse()],
])('built %s: leaving the shell keeps the process ones and drops the rest', async (_order, stack, order) => {
  await world();
  Get.updateRootRoutes(stack);
  // No route key is passed, so route instances take the top of the reported stack, or stay unbound
  // when it is empty.
  const built = new Map(order.map(([token]) => [token, Get.find(token)]));
  // In the rows with an empty stack, this is where the unbound route instances join the shell. In
  // the others it repeats the same stack and changes nothing.
  Get.updateRootRoutes(['/home_main-1']);
  // The shell's key is gone from the stack, so the 14 route instances are discarded and the 12
  // process ones remain.
  Get.updateRootRoutes(['/auth-2']);
  const processWide = LIFETIMES.filter(([, lifetime]) => lifetime === 'process').map(([token]) => token);
  // Has to run before the finds below, since find would rebuild a dropped instance and hide the
  // loss. Both lists follow the table's order, so they compare equal whatever order was used for
  // building.
  const kept = LIFETIMES.filter(([token]) => Get.isBuilt(token)).map(([token]) => token.name);
  expect(kept).toEqual(processWide.map((token) => token.name));
  // Being built is not enough: a process instance that was dropped and rebuilt would pass the
  // check above, so identity is compared too.
  for (const token of processWide) expect(Get.find(token)).toBe(built.get(token));
});
