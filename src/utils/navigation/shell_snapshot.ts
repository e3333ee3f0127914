import type { NavigationState, PartialState } from '@react-navigation/native';

import { RouteName, TAB_PAGES, type ItemParams, type TabPageName } from './routes';
import { TAB_INDEXES, itemParamsOf, type TabIndex } from './shell_routes';

/** One page above a tab's root: an item shown in place, its PDF, or a settings page. */
export interface PageEntry {
  name: TabPageName;
  item?: ItemParams;
}

/** What the navigators show, read off their state: the one source of every "open" flag. */
export interface ShellSnapshot {
  /** Root route names, bottom to top. */
  root: readonly string[];
  selectedTab: TabIndex;
  /** For each tab, the pages above its root, bottom to top. */
  stacks: readonly (readonly PageEntry[])[];
}

export const EMPTY_SNAPSHOT: ShellSnapshot = Object.freeze({
  root: [],
  selectedTab: 0,
  stacks: TAB_INDEXES.map(() => []),
});

type AnyState = NavigationState | PartialState<NavigationState>;

const isPageName = (name: string): name is TabPageName => Object.hasOwn(TAB_PAGES, name);

function focusedIndex(state: AnyState): number {
  return state.index ?? state.routes.length - 1;
}

/** The state of the main shell's tab navigator: the last "/home_main" on the root stack. */
export function shellTabsState(root: AnyState | undefined): AnyState | undefined {
  if (!root) return undefined;
  for (let i = Math.min(focusedIndex(root), root.routes.length - 1); i >= 0; i--) {
    const route = root.routes[i];
    if (route.name === RouteName.homeMain) return route.state as AnyState | undefined;
  }
  return undefined;
}

function pagesOf(stack: AnyState | undefined): PageEntry[] {
  if (!stack) return [];
  const entries: PageEntry[] = [];
  stack.routes.slice(0, focusedIndex(stack) + 1).forEach((route) => {
    if (!isPageName(route.name)) return;
    const item = route.name === 'Item' || route.name === 'Pdf' ? itemParamsOf(route.params) : undefined;
    entries.push(item ? { name: route.name, item } : { name: route.name });
  });
  return entries;
}

/** Reads the root navigator's state (nested states included) into a snapshot. */
export function snapshotOf(root: AnyState | undefined): ShellSnapshot {
  if (!root) return EMPTY_SNAPSHOT;
  const tabs = shellTabsState(root);
  const selected = tabs ? focusedIndex(tabs) : 0;
  return {
    root: root.routes.slice(0, focusedIndex(root) + 1).map((r) => r.name),
    selectedTab: (TAB_INDEXES.includes(selected as TabIndex) ? selected : 0) as TabIndex,
    stacks: TAB_INDEXES.map((tab) => pagesOf(tabs?.routes[tab]?.state as AnyState | undefined)),
  };
}

export const sameItem = (a: ItemParams | undefined, b: ItemParams | undefined) =>
  a !== undefined && b !== undefined && a.id === b.id && a.type === b.type;

export const sameEntry = (a: PageEntry | undefined, b: PageEntry) =>
  a !== undefined && a.name === b.name && (a.item === undefined ? b.item === undefined : sameItem(a.item, b.item));
