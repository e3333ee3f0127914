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
import { RouteName } from './route_name';

export interface PageEntry {
  name: RouteName;
  /** Builds the page's root view. */
  page: ComponentType;
}

function BlankPage() {
  return <View style={{ flex: 1 }} />;
}

const table: readonly PageEntry[] = Object.freeze([
  { name: RouteName.initial, page: BlankPage },
  { name: RouteName.auth, page: OnBoarding },
  { name: RouteName.createAccInfo, page: CreateAccountAccInfo },
  { name: RouteName.createAccSubs, page: CreateAccountSubscription },
  { name: RouteName.signIn, page: SignIn },
  { name: RouteName.homeMain, page: HomeMain },
  { name: RouteName.singleResourceArticles, page: SingleResource },
  { name: RouteName.singleIssueMagazine, page: SingleIssue },
  { name: RouteName.settings, page: Settings },
  { name: RouteName.forgetPassword, page: ForgetPassword },
  { name: RouteName.preferences, page: Preferences },
  { name: RouteName.profileUnAuthenticated, page: ProfileUnauthenticated },
  { name: RouteName.accountInfo, page: AccountInfo },
  { name: RouteName.support, page: Support },
]);

export class RouteNames {
  static readonly names = RouteName;

  /** A new list on each read, holding the same entries in table order. */
  static get pages(): PageEntry[] {
    return [...table];
  }
}
