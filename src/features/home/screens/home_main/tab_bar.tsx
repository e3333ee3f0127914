/*
 * Draws the bottom bar from a fixed list of tabs and sends taps to `shellStore`, which also
 * supplies the selected tab and whether its root is covered. As an observer, the bar redraws when
 * the observable state it reads changes, so it keeps no selection of its own. Each icon's graphic
 * and tint follow from selection, cover and dark mode, and a keyboard listener removes the whole
 * bar while typing.
 */
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import type { FC } from 'react';
import { Keyboard, Pressable, StyleSheet, View } from 'react-native';

import { PreferencesController } from '@/features/preferences/controller/preferences_controller';
import { svgAsset } from '@/shared_views/svg_assets';
import type { SvgProps } from '@/shared_views/svg_props';
import { useFind } from '@/utils/dependency_injection/use_find';
import { shellStore } from '@/utils/navigation/shell';
import { TAB_INDEXES } from '@/utils/navigation/shell_routes';
import { isIos } from '@/utils/platform';
import { AppColors } from '@/utils/theme/app_colors';

export const TAB_BAR_HEIGHT = 56;

export interface TabEntry {
  label: string;
  active: FC<SvgProps>;
  inactive: FC<SvgProps>;
  /** The active graphic takes the green tint in light mode (the magazine one keeps its own colours). */
  tintActiveInLight: boolean;
}

/**
 * The order matters: an entry's position is compared with the selected tab and looks up
 * `TAB_INDEXES`, so moving an entry here alone would make it select another tab.
 */
export const TAB_ENTRIES: readonly TabEntry[] = [
  {
    label: 'Home',
    active: svgAsset('assets/icons/home_active_icon.svg'),
    inactive: svgAsset('assets/icons/home_inactive_icon.svg'),
    tintActiveInLight: true,
  },
  {
    label: 'Browse',
    active: svgAsset('assets/icons/search_active_icon.svg'),
    inactive: svgAsset('assets/icons/search_inactive_icon.svg'),
    tintActiveInLight: true,
  },
  {
    label: 'Magazine',
    active: svgAsset('assets/icons/magazine_active_icon2.svg'),
    inactive: svgAsset('assets/icons/magazine_inactive_icon.svg'),
    tintActiveInLight: false,
  },
  {
    label: 'Profile',
    active: svgAsset('assets/icons/profile_active_icon.svg'),
    inactive: svgAsset('assets/icons/profile_inactive_icon.svg'),
    tintActiveInLight: true,
  },
];

/** The main shell's bottom bar: icons only, hidden while the keyboard is up. */
export const ShellTabBar = observer(function ShellTabBar(_props: BottomTabBarProps) {
  const dark = useFind(PreferencesController).isDarkMode;
  const keyboardShown = useKeyboardShown();

  // Must stay below the hooks above, which React needs to run in the same order on each render.
  if (keyboardShown) return null;
  // The tab navigator's own state: a tap, a back press and the browser's history all show here.
  const selectedIndex = shellStore.selectedTab;
  return (
    <View
      role="tablist"
      testID="bottom-bar"
      style={[styles.bar, { backgroundColor: dark ? AppColors.bottomBarDark : AppColors.white }]}
    >
      {TAB_ENTRIES.map((tab, index) => (
        <Pressable
          key={tab.label}
          role="tab"
          aria-selected={selectedIndex === index}
          aria-label={tab.label}
          testID={`tab-${tab.label}`}
          onPress={() => shellStore.selectTab(TAB_INDEXES[index])}
          style={styles.item}
        >
          <TabIcon
            tab={tab}
            selected={selectedIndex === index}
            covered={shellStore.isCovered(TAB_INDEXES[index])}
            dark={dark}
          />
        </Pressable>
      ))}
    </View>
  );
});

/** The selected tab shows its active graphic unless something covers the tab's root. */
function TabIcon({
  tab,
  selected,
  covered,
  dark,
}: {
  tab: TabEntry;
  selected: boolean;
  covered: boolean;
  dark: boolean;
}) {
  // A selected tab whose root is covered falls back to the inactive graphic, though
  // `aria-selected` on the bar item stays true.
  const active = selected && !covered;
  const { active: ActiveIcon, inactive: InactiveIcon } = tab;
  let tint: string | undefined;
  // In dark mode any active icon is light green, Magazine included. In light mode Home turns green
  // while Magazine gets no tint; inactive icons are white in dark mode and untinted in light mode.
  if (active) tint = dark ? AppColors.lightGreen : tab.tintActiveInLight ? AppColors.green : undefined;
  else tint = dark ? AppColors.white : undefined;
  // Without a tint the graphic keeps its own colours: the prop must be left out, not undefined.
  const colour = tint ? { color: tint } : {};
  return active ? (
    <ActiveIcon width={24} height={24} testID={`tab-icon-${tab.label}-active`} {...colour} />
  ) : (
    <InactiveIcon width={24} height={24} testID={`tab-icon-${tab.label}-inactive`} {...colour} />
  );
}

/**
 * Starts as hidden and changes on events alone, so a keyboard already up at mount goes unnoticed
 * until its next event.
 */
function useKeyboardShown(): boolean {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    // iOS announces the keyboard before it moves, so the bar can go early; Android does not offer
    // the "will" events dependably, so the "did" pair is used there. The casts below satisfy the
    // type checker only: the name chosen here is the one registered.
    const [show, hide] = isIos() ? ['keyboardWillShow', 'keyboardWillHide'] : ['keyboardDidShow', 'keyboardDidHide'];
    const subscriptions = [
      Keyboard.addListener(show as 'keyboardDidShow', () => setShown(true)),
      Keyboard.addListener(hide as 'keyboardDidHide', () => setShown(false)),
    ];
    // Both listeners are removed on unmount, so no event sets state on a bar that is gone.
    return () => subscriptions.forEach((s) => s.remove());
  }, []);
  return shown;
}

const styles = StyleSheet.create({
  bar: {
    height: TAB_BAR_HEIGHT,
    flexDirection: 'row',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: '#707070',
  },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
