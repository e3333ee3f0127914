/*
 * Joins each root route to the component that draws it and hands the pairs out as an ordered list.
 * ROOT_ROUTES decides the order, while PAGES only supplies a component for each name. The list is
 * built once, when the module loads, and the root navigator takes it by default and filters it by
 * session.
 */
import type { ComponentType } from 'react';
import { View } from 'react-native';

import { OnBoarding } from '@/features/authentication/screens/on_boarding';
import { HomeMain } from '@/features/home/screens/home_main/home_main';
import { SingleIssue } from '@/features/single_issue_magazine/screens/single_issue';
import { SingleResource } from '@/features/single_resource_articles/screens/single_resource';

import {
  AccountInfoPage,
  CreateAccountAccInfoPage,
  CreateAccountSubscriptionPage,
  ForgetPasswordPage,
  PreferencesPage,
  ProfileUnauthenticatedPage,
  SettingsPage,
  SignInPage,
  SupportPage,
} from './lazy_pages';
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
  [RouteName.createAccInfo]: CreateAccountAccInfoPage,
  [RouteName.createAccSubs]: CreateAccountSubscriptionPage,
  [RouteName.signIn]: SignInPage,
  [RouteName.homeMain]: HomeMain,
  [RouteName.singleResourceArticles]: SingleResource,
  [RouteName.singleIssueMagazine]: SingleIssue,
  [RouteName.settings]: SettingsPage,
  [RouteName.forgetPassword]: ForgetPasswordPage,
  [RouteName.preferences]: PreferencesPage,
  [RouteName.profileUnAuthenticated]: ProfileUnauthenticatedPage,
  [RouteName.accountInfo]: AccountInfoPage,
  [RouteName.support]: SupportPage,
};

/**
 * Keeps one component reference per route. The root navigator caches its wrappers by component, so
 * a component created anew on each read would get a new wrapper and remount its page.
 */
const table: readonly PageEntry[] = Object.freeze(
  (Object.keys(ROOT_ROUTES) as RouteName[]).map((name) => ({ name, page: PAGES[name] })),
);

export class RouteNames {
  static readonly names = RouteName;

  /** A new list on each read, holding the same entries in table order. */
  static get pages(): PageEntry[] {
    // The copy can be sorted or cut freely, but its entries are the table's own objects: the
    // freeze covers the array, not them.
    return [...table];
  }
}
