import type { ComponentType } from 'react';
import { View } from 'react-native';

import { AccountInfo } from '@/features/account_info/screens/account_info';
import { CreateAccountAccInfo } from '@/features/authentication/screens/create_account_acc_info';
import { CreateAccountSubscription } from '@/features/authentication/screens/create_account_subscription';
import { ForgetPassword } from '@/features/authentication/screens/forget_password';
import { OnBoarding } from '@/features/authentication/screens/on_boarding';
import { SignIn } from '@/features/authentication/screens/sign_in';
import { HomeMain } from '@/features/home/screens/home_main/home_main';
import { Preferences } from '@/features/preferences/screens/preferences';
import { ProfileUnauthenticated } from '@/features/profile/screens/profile_unauthenticated';
import { Settings } from '@/features/settings/screens/settings';
import { SingleIssue } from '@/features/single_issue_magazine/screens/single_issue';
import { SingleResource } from '@/features/single_resource_articles/screens/single_resource';
import { Support } from '@/features/support/screens/support';

import { ROOT_ROUTES, RouteName } from './routes';

export interface PageEntry {
  name: RouteName;
  /** Builds the page's root view. */
  page: ComponentType;
}

function BlankPage() {
  return <View style={{ flex: 1 }} />;
}

/** Each root route's page: a route declared in `routes.ts` without one here does not compile. */
const PAGES: { [K in RouteName]: ComponentType } = {
  [RouteName.initial]: BlankPage,
  [RouteName.auth]: OnBoarding,
  [RouteName.createAccInfo]: CreateAccountAccInfo,
  [RouteName.createAccSubs]: CreateAccountSubscription,
  [RouteName.signIn]: SignIn,
  [RouteName.homeMain]: HomeMain,
  [RouteName.singleResourceArticles]: SingleResource,
  [RouteName.singleIssueMagazine]: SingleIssue,
  [RouteName.settings]: Settings,
  [RouteName.forgetPassword]: ForgetPassword,
  [RouteName.preferences]: Preferences,
  [RouteName.profileUnAuthenticated]: ProfileUnauthenticated,
  [RouteName.accountInfo]: AccountInfo,
  [RouteName.support]: Support,
};

const table: readonly PageEntry[] = Object.freeze(
  (Object.keys(ROOT_ROUTES) as RouteName[]).map((name) => ({ name, page: PAGES[name] })),
);

export class RouteNames {
  static readonly names = RouteName;

  /** A new list on each read, holding the same entries in table order. */
  static get pages(): PageEntry[] {
    return [...table];
  }
}
