import { lazy, Suspense, type ComponentType } from 'react';

import { ScreenProgressLoader } from '@/shared_views/screen_progress_loader';

type Loader = () => Promise<ComponentType>;

const loaders: Loader[] = [];

/**
 * A page kept out of the entry script: the web export puts each `import()` in a file of its own.
 * `preloadPages` fetches them all once the first screen is up, so a page is normally there before
 * it is opened and draws at once (an answer already in hand is given to React without a wait);
 * on a slow network, a page opened sooner shows the app's loader meanwhile.
 */
function lazyPage(load: () => Promise<ComponentType>): ComponentType {
  let loaded: ComponentType | undefined;
  let loading: Promise<ComponentType> | undefined;
  const fetchPage: Loader = () =>
    (loading ??= load().then(
      (page) => (loaded = page),
      (error: unknown) => {
        // Tried again when next asked for (the network may be back).
        loading = undefined;
        throw error;
      },
    ));
  loaders.push(fetchPage);
  const Page = lazy(() => {
    const page = loaded;
    if (!page) return fetchPage().then((later) => ({ default: later }));
    // Settled at once, so that React draws the page in the same pass.
    const settled = { then: (resolve: (module: { default: ComponentType }) => void) => resolve({ default: page }) };
    return settled as unknown as Promise<{ default: ComponentType }>;
  });
  return function LazyPage() {
    return (
      <Suspense fallback={<ScreenProgressLoader />}>
        <Page />
      </Suspense>
    );
  };
}

/**
 * Fetches every lazy page's script, once, when the browser is next idle (not in the first screen's
 * frames); a failure is left for the page's own opening.
 */
export function preloadPages(): void {
  const whenIdle = globalThis.requestIdleCallback ?? ((run: () => void) => setTimeout(run, 0));
  whenIdle(() => {
    for (const fetchPage of loaders) fetchPage().catch(() => undefined);
  });
}

export const SignInPage = lazyPage(async () => (await import('@/features/authentication/screens/sign_in')).SignIn);
export const CreateAccountAccInfoPage = lazyPage(
  async () => (await import('@/features/authentication/screens/create_account_acc_info')).CreateAccountAccInfo,
);
export const CreateAccountSubscriptionPage = lazyPage(
  async () => (await import('@/features/authentication/screens/create_account_subscription')).CreateAccountSubscription,
);
export const ForgetPasswordPage = lazyPage(
  async () => (await import('@/features/authentication/screens/forget_password')).ForgetPassword,
);
export const SettingsPage = lazyPage(async () => (await import('@/features/settings/screens/settings')).Settings);
export const PreferencesPage = lazyPage(
  async () => (await import('@/features/preferences/screens/preferences')).Preferences,
);
export const AccountInfoPage = lazyPage(
  async () => (await import('@/features/account_info/screens/account_info')).AccountInfo,
);
export const SupportPage = lazyPage(async () => (await import('@/features/support/screens/support')).Support);
export const PdfViewerPage = lazyPage(
  async () => (await import('@/features/single_issue_magazine/screens/pdf_viewer')).PdfPage,
);
