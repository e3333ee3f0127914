/*
 * Checks that snapshotOf flattens nested React Navigation states into the root route names, the
 * selected tab and the pages above each tab's root. Each table row pairs a hand-built state with
 * the snapshot expected of it, and one shared body compares the two. The shell helper builds the
 * tab navigator's route, so a row names only the stacks that matter to it. Nothing is mounted and
 * no state is shared between rows.
 */
import type { NavigationState, PartialState } from '@react-navigation/native';

import { EMPTY_SNAPSHOT, snapshotOf } from './shell_snapshot';

/**
 * Partial, so a row may leave out the index; snapshotOf then takes the last route as the focused
 * one, which is why two root routes with no index both appear in root.
 */
type State = PartialState<NavigationState>;

/** The shell's tab navigator with these stacks above the tab roots (as route names and params). */
const shell = (selected: number, stacks: Record<number, State['routes']> = {}): State['routes'][number] => ({
  name: '/home_main',
  state: {
    index: selected,
    routes: ['HomeTab', 'BrowseTab', 'MagazineTab', 'ProfileTab'].map((name, tab) =>
      stacks[tab] ? { name, state: { routes: stacks[tab] } } : { name },
    ),
  },
});

// Tab roots such as HomeRoot are expected to drop out of the stacks. An id of '101' comes out as
// the number 101, while 'x' fails the digits check and leaves its entry with no item.
describe('snapshotOf', () => {
  it.each<[string, State | undefined, ReturnType<typeof snapshotOf>]>([
    ['no state yet', undefined, EMPTY_SNAPSHOT],
    [
      'the first-run pages',
      { routes: [{ name: '/auth' }, { name: '/sign_in' }] },
      { ...EMPTY_SNAPSHOT, root: ['/auth', '/sign_in'] },
    ],
    [
      'the shell before its tabs report',
      { routes: [{ name: '/home_main' }] },
      { ...EMPTY_SNAPSHOT, root: ['/home_main'] },
    ],
    [
      'pages on three tabs, Magazine selected, ids from an address read as numbers',
      {
        routes: [
          shell(2, {
            0: [{ name: 'HomeRoot' }, { name: 'Item', params: { id: '101', type: 'podcast' } }],
            2: [
              { name: 'MagazineRoot' },
              { name: 'Item', params: { id: 5, type: 'publication' } },
              { name: 'Pdf', params: { id: 5, type: 'publication' } },
            ],
            3: [{ name: 'ProfileRoot' }, { name: 'Settings' }, { name: 'Preferences' }],
          }),
        ],
      },
      {
        root: ['/home_main'],
        selectedTab: 2,
        stacks: [
          [{ name: 'Item', item: { id: 101, type: 'podcast' } }],
          [],
          [
            { name: 'Item', item: { id: 5, type: 'publication' } },
            { name: 'Pdf', item: { id: 5, type: 'publication' } },
          ],
          [{ name: 'Settings' }, { name: 'Preferences' }],
        ],
      },
    ],
    [
      'a page over the shell: the shell beneath is still read',
      {
        routes: [
          shell(3, { 3: [{ name: 'ProfileRoot' }, { name: 'Settings' }] }),
          { name: '/profile_un_authenticated' },
        ],
      },
      {
        root: ['/home_main', '/profile_un_authenticated'],
        selectedTab: 3,
        stacks: [[], [], [], [{ name: 'Settings' }]],
      },
    ],
    [
      'a root route above the focused one is not shown',
      {
        index: 0,
        routes: [shell(0, { 0: [{ name: 'HomeRoot' }, { name: 'Settings' }] }), { name: '/single_resource_articles' }],
      },
      { root: ['/home_main'], selectedTab: 0, stacks: [[{ name: 'Settings' }], [], [], []] },
    ],
    [
      'an item whose id cannot be read',
      {
        routes: [
          shell(1, {
            1: [
              { name: 'BrowseRoot', params: { q: 'kite' } },
              { name: 'Item', params: { id: 'x' } },
            ],
          }),
        ],
      },
      { root: ['/home_main'], selectedTab: 1, stacks: [[], [{ name: 'Item' }], [], []] },
    ],
  ])('%s', (_name, state, snapshot) => {
    // toEqual compares by value, so an equal copy of EMPTY_SNAPSHOT would pass as well as the
    // object itself.
    expect(snapshotOf(state)).toEqual(snapshot);
  });
});
