import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useState, type ComponentType } from 'react';
import { View } from 'react-native';

import { ListMessage, ListProgress } from '@/shared_views/refreshable_list';
import { POOR_CONNECTION_MESSAGE } from '@/utils/networking/dio_client/dio_client';
import { useAppTheme } from '@/utils/theme/use_app_theme';

type Loader = () => Promise<ComponentType>;

const loaders: Loader[] = [];

/** Where a page's script is awaited: the page's background with a spinner, or why it failed and "Retry". */
const PageScript = observer(function PageScript({ failed, onRetry }: { failed: boolean; onRetry: () => void }) {
  const theme = useAppTheme();
  return (
    <View style={{ flex: 1, backgroundColor: theme.colors.scaffoldBackground }} testID="page-script">
      {failed ? <ListMessage text={POOR_CONNECTION_MESSAGE} theme={theme} onRetry={onRetry} plain /> : <ListProgress />}
    </View>
  );
});

/**
 * A page kept out of the entry script: the web export puts each `import()` in a file of its own.
 * `preloadPages` fetches them all once the first screen is up, so a page is normally there before
 * it is opened and draws at once. Opened sooner, it shows a spinner in its place meanwhile (not the
 * app-wide veil: Back and the tabs stay usable while the script is on its way), and a script that
 * cannot be fetched says so with "Retry" instead of taking the app down.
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
  return function LazyPage(props: object) {
    const [page, setPage] = useState<{ Page: ComponentType } | undefined>(() =>
      loaded ? { Page: loaded } : undefined,
    );
    const [failed, setFailed] = useState(false);
    const fetchNow = useCallback(() => {
      setFailed(false);
      fetchPage().then(
        (Page) => setPage({ Page }),
        () => setFailed(true),
      );
    }, []);
    useEffect(() => {
      if (!page) fetchNow();
    }, [page, fetchNow]);
    if (page) return <page.Page {...props} />;
    return <PageScript failed={failed} onRetry={fetchNow} />;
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
// The tabs other than Home, and the guest's profile over the shell.
export const BrowsePage = lazyPage(async () => (await import('@/features/browse/screens/browse')).Browse);
export const MagazinePage = lazyPage(async () => (await import('@/features/magazine/screens/magazine')).Magazine);
export const ProfilePage = lazyPage(async () => (await import('@/features/profile/screens/profile')).Profile);
export const ProfileUnauthenticatedPage = lazyPage(
  async () => (await import('@/features/profile/screens/profile_unauthenticated')).ProfileUnauthenticated,
);
