/*
 * Wires the app by registering a builder for each controller, repository and outside source, after
 * filling in platform defaults for whatever the caller left out. Builders look up their
 * collaborators only when they run, so the order of the registrations does not matter, but all of
 * them must be in place before the first find. One request then pulls in the chain beneath it:
 * HomeController asks for HomeRepo, which asks for DioClient, which asks for HttpClientLibrary and
 * LocalStorage. A process builder may only ask for process tokens, otherwise find throws. The
 * builders share one OutsideSources object, which is also returned to the caller.
 */
import { AppDatabase, DATABASE_NAME, databaseBuilder } from '@/database/app_database';
import { openExpoSqlite } from '@/database/expo_sqlite_driver';
import type { SqlDriverOpener } from '@/database/sql_driver';
import { AccountInfoController } from '@/features/account_info/controller/account_info_controller';
import { UpdateUserRepo } from '@/features/account_info/repository/update_user_repo';
import { UpdateUserRepoImplementation } from '@/features/account_info/repository/update_user_repo_implementation';
import { AuthController } from '@/features/authentication/controller/auth_controller';
import { AuthenticationRepo } from '@/features/authentication/repository/authentication_repo';
import { AuthenticationRepoImpl } from '@/features/authentication/repository/authentication_repo_impl';
import { BrowseController } from '@/features/browse/controller/browse_controller';
import { BrowseRepo } from '@/features/browse/repository/browse_repo';
import { BrowseRepoImplementation } from '@/features/browse/repository/browse_repo_implementation';
import { HomeController } from '@/features/home/controller/home_controller';
import { HomeRepo } from '@/features/home/repository/home_repo';
import { HomeRepoImplementation } from '@/features/home/repository/home_repo_implementation';
import { MagazineController } from '@/features/magazine/controller/magazine_controller';
import { MagazineRepo } from '@/features/magazine/repository/magazine_repo';
import { MagazineRepoImplementation } from '@/features/magazine/repository/magazine_repo_implementation';
import { PreferencesController, type SystemContrast } from '@/features/preferences/controller/preferences_controller';
import { ProfileController } from '@/features/profile/controller/profile_controller';
import { SettingsController } from '@/features/settings/controller/settings_controller';
import { SettingsRepo } from '@/features/settings/repository/settings_repo';
import { SettingsRepoImplementation } from '@/features/settings/repository/settings_repo_implementation';
import { SingleIssueController } from '@/features/single_issue_magazine/controller/single_issue_controller';
import {
  SingleIssueRepo,
  SingleIssueRepoImplementation,
} from '@/features/single_issue_magazine/repository/single_issue_repo';
import { SingleResourceController } from '@/features/single_resource_articles/controller/single_resource_controller';
import {
  SingleResourceImplementation,
  SingleResourceRepo,
} from '@/features/single_resource_articles/repository/single_resource_repo';
import { SupportController } from '@/features/support/controller/support_controller';
import { SupportRepo } from '@/features/support/repository/support_repo';
import { SupportRepoImplementation } from '@/features/support/repository/support_repo_implementation';
import { settings as appSettings, type AppSettings } from '@/utils/constant/settings';
import { GlobalService } from '@/utils/global/global_service';
import { platformPermissions, type PermissionService } from '@/utils/global/permission_service';
import {
  configureNetInfo,
  netInfoMonitor,
  netInfoReachability,
  type ConnectivityMonitor,
  type ReachabilityCheck,
} from '@/utils/global/reachability';
import { SplashController } from '@/utils/global/splash_controller';
import { platformSystemContrast } from '@/utils/global/system_contrast';
import type { KeyValueStores } from '@/utils/local_storage/key_value_stores';
import { LocalStorage } from '@/utils/local_storage/local_storage';
import { platformStores } from '@/utils/local_storage/platform_stores';
import { DioClient, createHttpClient } from '@/utils/networking/dio_client/dio_client';
import { HttpClientLibrary } from '@/utils/networking/dio_client/http_client_library';

import { Get, type Container } from './container';

/** What comes from outside the app's own code; tests replace these with real local equivalents. */
export interface OutsideSources {
  settings: AppSettings;
  databaseOpener: SqlDriverOpener;
  /**
   * Has no default in withDefaults, so it reaches the database builder as undefined unless the
   * caller sets it.
   */
  databaseDirectory?: string;
  /**
   * Kept as a function and handed to LocalStorage uncalled, so registering does not create the
   * stores.
   */
  keyValueStores: () => KeyValueStores;
  reachability: ReachabilityCheck;
  monitor: ConnectivityMonitor;
  permissions: PermissionService;
  systemContrast: SystemContrast;
  /**
   * One limit serves both connecting and receiving. When absent, undefined is passed on for both.
   */
  httpTimeoutMs?: number;
}

/** The platform's own sources for whatever the caller did not supply. */
function withDefaults(overrides: Partial<OutsideSources>): OutsideSources {
  // The build's environment is consulted only when no settings are supplied. A bad address throws
  // here, before anything is registered.
  const current = overrides.settings ?? appSettings();
  // NetInfo is configured as soon as one of its two defaults will be used. Supplying only
  // reachability still configures it, because monitor then falls back to NetInfo.
  if (!overrides.reachability || !overrides.monitor) configureNetInfo(current.contentServiceOrigin);
  // Later keys win, so a supplied source replaces the platform's, and a key that is present counts
  // even when its value is undefined. Settings come last to keep the value resolved above.
  return {
    databaseOpener: openExpoSqlite,
    keyValueStores: platformStores,
    reachability: netInfoReachability,
    monitor: netInfoMonitor,
    permissions: platformPermissions,
    systemContrast: platformSystemContrast,
    ...overrides,
    settings: current,
  };
}

/**
 * Lifetimes: start-up reads and sets who is signed in and the look, so those live for the process, and
 * so does what they hold (the look reloads the item page's web view, whose favourites feed the profile).
 * Each page's own controllers and repositories live with the root route that shows them.
 */
function initControllers(c: Container, outside: OutsideSources): void {
  // AuthController, ProfileController and SingleResourceController hold this for the whole run.
  // Registered as a route instance, it would make find throw while any of them is being built.
  c.lazyPut(
    GlobalService,
    'process',
    () =>
      new GlobalService(c.find(LocalStorage), {
        reachability: outside.reachability,
        monitor: outside.monitor,
        permissions: outside.permissions,
      }),
  );
  c.lazyPut(SplashController, 'process', () => new SplashController());
  // A route controller may hold both kinds. HomeRepo, built inside this build, takes the same
  // route key and is discarded with it, while GlobalService stays for the next shell.
  c.lazyPut(HomeController, 'route', () => new HomeController(c.find(HomeRepo), c.find(GlobalService)));
  c.lazyPut(BrowseController, 'route', () => new BrowseController(c.find(GlobalService), c.find(BrowseRepo)));
  c.lazyPut(MagazineController, 'route', () => new MagazineController(c.find(MagazineRepo), c.find(GlobalService)));
  c.lazyPut(AuthController, 'process', () => new AuthController(c.find(AuthenticationRepo), c.find(GlobalService)));
  // Building this creates the database object too, but buildOnFirstUse puts off opening the file,
  // so asking for the controller costs no database access by itself.
  c.lazyPut(ProfileController, 'process', () => new ProfileController(c.find(GlobalService), c.find(AppDatabase)));
  // Borrowing the process-wide AuthController is allowed in this direction. A rebuilt settings
  // page gets the same one, with its state intact.
  c.lazyPut(
    SettingsController,
    'route',
    () => new SettingsController(c.find(LocalStorage), c.find(AuthController), outside.settings),
  );
  // PreferencesController holds this one, so it must live for the process, and so must the
  // repository and the ProfileController it asks for.
  c.lazyPut(
    SingleResourceController,
    'process',
    () => new SingleResourceController(c.find(SingleResourceRepo), c.find(GlobalService), c.find(ProfileController)),
  );
  // The settings are captured from outside, as they are not registered in the container and cannot
  // be found there.
  c.lazyPut(
    SingleIssueController,
    'route',
    () => new SingleIssueController(c.find(SingleIssueRepo), c.find(GlobalService), outside.settings),
  );
  // Top of the longest process chain: this asks for SingleResourceController, which asks for
  // ProfileController, which asks for AppDatabase. Changing any of those to a route lifetime makes
  // the first request for this controller fail with "lives for the process and cannot hold".
  c.lazyPut(
    PreferencesController,
    'process',
    () => new PreferencesController(c.find(LocalStorage), c.find(SingleResourceController), outside.systemContrast),
  );
  c.lazyPut(
    AccountInfoController,
    'route',
    () => new AccountInfoController(c.find(GlobalService), c.find(UpdateUserRepo)),
  );
  // AccountInfoController is the shared instance, so this page and the account page work on the
  // same one while it lives. If it is first built here, it takes this controller's route key. The
  // reachability check is read from GlobalService once, at build time.
  c.lazyPut(
    SupportController,
    'route',
    () =>
      new SupportController(
        c.find(LocalStorage),
        c.find(SupportRepo),
        c.find(AccountInfoController),
        c.find(GlobalService).reachability,
        outside.settings,
      ),
  );
}

/**
 * Registers each repository under the token its controllers ask for, while the builder picks the
 * implementation, so swapping one changes a single line. The lifetime has to suit the holder: the
 * repositories of AuthController and SingleResourceController are process ones because those
 * controllers are.
 */
function initRepositories(c: Container, outside: OutsideSources): void {
  // Each feature's repository is registered here, in the app's fixed order.
  c.lazyPut(AuthenticationRepo, 'process', () => new AuthenticationRepoImpl(c.find(DioClient), outside.settings));
  c.lazyPut(HomeRepo, 'route', () => new HomeRepoImplementation(c.find(DioClient)));
  c.lazyPut(MagazineRepo, 'route', () => new MagazineRepoImplementation(c.find(DioClient)));
  c.lazyPut(BrowseRepo, 'route', () => new BrowseRepoImplementation(c.find(DioClient)));
  c.lazyPut(SingleIssueRepo, 'route', () => new SingleIssueRepoImplementation(c.find(DioClient)));
  c.lazyPut(UpdateUserRepo, 'route', () => new UpdateUserRepoImplementation(c.find(DioClient)));
  // Unlike the other page repositories, this one has a process-wide holder,
  // SingleResourceController, whose build would throw if this were a route instance.
  c.lazyPut(SingleResourceRepo, 'process', () => new SingleResourceImplementation(c.find(DioClient)));
  c.lazyPut(SettingsRepo, 'route', () => new SettingsRepoImplementation());
  c.lazyPut(SupportRepo, 'route', () => new SupportRepoImplementation(c.find(DioClient)));
}

/**
 * Registers the bottom layer that the repositories and controllers rest on. All of it lives for
 * the process, so holders of either lifetime may ask for it.
 */
function initExternalSources(c: Container, outside: OutsideSources): void {
  // Opened by its first statement (a saved-list read, a heart tap), never by start-up.
  c.lazyPut(AppDatabase, 'process', () =>
    databaseBuilder(DATABASE_NAME, {
      opener: outside.databaseOpener,
      directory: outside.databaseDirectory,
    }).buildOnFirstUse(),
  );
  c.lazyPut(LocalStorage, 'process', () => new LocalStorage(outside.keyValueStores));
  c.lazyPut(
    HttpClientLibrary,
    'process',
    () =>
      new HttpClientLibrary(
        createHttpClient({
          baseUrl: outside.settings.apiBaseUrl,
          connectTimeoutMs: outside.httpTimeoutMs,
          receiveTimeoutMs: outside.httpTimeoutMs,
        }),
      ),
  );
  // Shares its LocalStorage with GlobalService and the controllers that ask for it, so they all
  // work through one storage object.
  c.lazyPut(DioClient, 'process', () => new DioClient(c.find(HttpClientLibrary).instance, c.find(LocalStorage)));
}

/** Fills the container; nothing is opened or asked for here (the favourites database included). */
export async function initializeDependencies(
  overrides: Partial<OutsideSources> = {},
  container: Container = Get,
): Promise<OutsideSources> {
  // Must come before the registrations: if it throws, the promise rejects and the container is
  // left as it was.
  const outside = withDefaults(overrides);
  // Running this again on the same container replaces the builders but not the instances already
  // built, so new overrides reach those only after a reset.
  initControllers(container, outside);
  initRepositories(container, outside);
  initExternalSources(container, outside);
  return outside;
}
