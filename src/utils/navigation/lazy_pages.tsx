// The pages the web build loads on demand (lazy_pages.web.tsx). An app holds every page in its one
// bundle, so here they are plain imports and drawn at once.
export { AccountInfo as AccountInfoPage } from '@/features/account_info/screens/account_info';
export { CreateAccountAccInfo as CreateAccountAccInfoPage } from '@/features/authentication/screens/create_account_acc_info';
export { CreateAccountSubscription as CreateAccountSubscriptionPage } from '@/features/authentication/screens/create_account_subscription';
export { ForgetPassword as ForgetPasswordPage } from '@/features/authentication/screens/forget_password';
export { SignIn as SignInPage } from '@/features/authentication/screens/sign_in';
export { Preferences as PreferencesPage } from '@/features/preferences/screens/preferences';
export { Settings as SettingsPage } from '@/features/settings/screens/settings';
export { PdfPage as PdfViewerPage } from '@/features/single_issue_magazine/screens/pdf_viewer';
export { Support as SupportPage } from '@/features/support/screens/support';

export { Browse as BrowsePage } from '@/features/browse/screens/browse';
export { Magazine as MagazinePage } from '@/features/magazine/screens/magazine';
export { Profile as ProfilePage } from '@/features/profile/screens/profile';
export { ProfileUnauthenticated as ProfileUnauthenticatedPage } from '@/features/profile/screens/profile_unauthenticated';

export function preloadPages(): void {}
