import type { ComponentType } from 'react';
import { View } from 'react-native';

import { Preferences } from '../../features/preferences/screens/preferences';
import { PlaceholderPage } from './placeholder_page';
import { RouteName } from './route_name';

export interface PageEntry {
  name: RouteName;
  /** Builds the page's root view. */
  page: ComponentType;
}

function placeholder(name: RouteName): ComponentType {
  const Page = () => <PlaceholderPage name={name} />;
  Page.displayName = `Placeholder(${name})`;
  return Page;
}

function BlankPage() {
  return <View style={{ flex: 1 }} />;
}

const table: readonly PageEntry[] = Object.freeze([
  { name: RouteName.initial, page: BlankPage },
  { name: RouteName.auth, page: placeholder(RouteName.auth) },
  { name: RouteName.createAccInfo, page: placeholder(RouteName.createAccInfo) },
  { name: RouteName.createAccSubs, page: placeholder(RouteName.createAccSubs) },
  { name: RouteName.signIn, page: placeholder(RouteName.signIn) },
  { name: RouteName.homeMain, page: placeholder(RouteName.homeMain) },
  { name: RouteName.singleResourceArticles, page: placeholder(RouteName.singleResourceArticles) },
  { name: RouteName.singleIssueMagazine, page: placeholder(RouteName.singleIssueMagazine) },
  { name: RouteName.settings, page: placeholder(RouteName.settings) },
  { name: RouteName.forgetPassword, page: placeholder(RouteName.forgetPassword) },
  { name: RouteName.preferences, page: Preferences },
  { name: RouteName.profileUnAuthenticated, page: placeholder(RouteName.profileUnAuthenticated) },
  { name: RouteName.accountInfo, page: placeholder(RouteName.accountInfo) },
  { name: RouteName.support, page: placeholder(RouteName.support) },
]);

export class RouteNames {
  static readonly names = RouteName;

  /** A new list on each read, holding the same entries in table order. */
  static get pages(): PageEntry[] {
    return [...table];
  }
}
