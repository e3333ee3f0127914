/** The root navigator's named routes; on the web each name is also the page's path. */
export const RouteName = {
  initial: '/',
  auth: '/auth',
  createAccInfo: '/create_acc_info',
  createAccSubs: '/create_acc_subs',
  signIn: '/sign_in',
  homeMain: '/home_main',
  singleResourceArticles: '/single_resource_articles',
  singleIssueMagazine: '/single_issue_magazine',
  settings: '/settings',
  forgetPassword: '/forget_password',
  preferences: '/preferences',
  profileUnAuthenticated: '/profile_un_authenticated',
  accountInfo: '/account_info',
  support: '/support',
} as const;

// eslint-disable-next-line @typescript-eslint/no-redeclare -- a value and its type share the name
export type RouteName = (typeof RouteName)[keyof typeof RouteName];
