/*
 * Draws the Browse tab: a search field above six category tabs with their lists. The field and the
 * tabs both work on one BrowseController, which holds the search text and the tab selection and
 * runs the searches. Typing updates the text at once and searches after a pause; a search that
 * runs is also written to the route's q parameter. In the other direction, a q that differs from
 * the text fills the field and starts the search. A comparison on each side stops the two from
 * triggering each other without end.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useMemo, useRef } from 'react';
import { Platform, Pressable, StyleSheet, TextInput, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';
import { TabBar, TabView } from 'react-native-tab-view';

import { BrowseController, BROWSE_TABS } from '@/features/browse/controller/browse_controller';
import { usePageWidth } from '@/shared_views/content_column';
import { CustomAppBar } from '@/shared_views/custom_app_bar';
import { openSettings } from '@/shared_views/open_settings';
import { PageFrame } from '@/shared_views/page_frame';
import { decorativeGraphic } from '@/shared_views/picture_semantics';
import { useFind } from '@/utils/dependency_injection/use_find';
import type { TabStackParamList } from '@/utils/navigation/routes';
import { AppColors, withOpacity } from '@/utils/theme/app_colors';
import type { AppTheme } from '@/utils/theme/app_theme';
import { AppUtils } from '@/utils/theme/app_utils';
import { r } from '@/utils/theme/screen_util';
import { useAppTheme } from '@/utils/theme/use_app_theme';

import { Activities, All, Comics, LessonPlans, Podcasts, Stories } from './category_views';

/**
 * Exported so that the tests can step the clock exactly up to the pause and past it.
 */
export const SEARCH_PAUSE_MS = 800;

/**
 * The order must match BROWSE_TABS, because a tab finds its list by position alone: key "1" draws
 * Stories, and key "5" Comics.
 */
const VIEWS = [All, Stories, Podcasts, LessonPlans, Activities, Comics];
/**
 * Built once, so the tab view gets the same routes array on each render.
 */
const routes = BROWSE_TABS.map((title, index) => ({ key: String(index), title }));

/** The second tab: search, six category tabs and their lists. */
export const Browse = observer(function Browse() {
  const theme = useAppTheme();
  // An opened item is a page over this one: the tabs, lists and search stay as they were.
  return (
    <View style={[styles.fill, { backgroundColor: theme.colors.scaffoldBackground }]} testID="browse">
      <BrowsePage />
    </View>
  );
});

const BrowsePage = observer(function BrowsePage() {
  const theme = useAppTheme();
  const navigation = useNavigation();
  return (
    <PageFrame
      testID="browse-page"
      kind="grid"
      appBar={
        <CustomAppBar
          title="Browse"
          showSettingsIcon
          showBackButton={false}
          showSubTitle={false}
          onSettingsTap={() => openSettings(navigation)}
        />
      }
    >
      <SearchField theme={theme} />
      <CategoryTabs theme={theme} />
    </PageFrame>
  );
});

/**
 * The search's address ("?q=…"): an address with a search (a reload, a link, the browser's
 * history) runs it, and a search that runs becomes the address. Returns what records a search.
 */
function useSearchAddress(browse: BrowseController): (text: string) => void {
  const navigation = useNavigation<NativeStackNavigationProp<TabStackParamList, 'BrowseRoot'>>();
  const q = useRoute<RouteProp<TabStackParamList, 'BrowseRoot'>>().params?.q ?? '';
  // Lets record compare with the latest q without depending on it; record keeps its identity, and
  // the reaction below is not set up again for each new address.
  const qRef = useRef(q);
  // Must stay ahead of the next effect. When going back empties q, that effect empties the text,
  // the reaction calls record(''), and qRef has to hold the empty q by then, or the parameter
  // would be set once more.
  useEffect(() => {
    qRef.current = q;
  }, [q]);
  // Follows changes of the address, not typing, so half-typed text is not overwritten. After a
  // search for "bridge" is recorded, q becomes "bridge", equals the text, and no second search
  // starts. Opened with q "kite" and an empty field, it fills in "kite" and searches.
  useEffect(() => {
    if (q === browse.searchController.text) return;
    browse.searchController.updateText(q);
    void browse.searchAll(q);
  }, [q, browse]);
  const record = useCallback(
    (text: string) => {
      // An empty search removes the parameter instead of leaving an empty q. A text equal to the
      // current q is not set again, which spares a needless navigation update.
      if (text !== qRef.current) navigation.setParams({ q: text === '' ? undefined : text });
    },
    [navigation],
  );
  // The shell empties the field when the tab is left: the address follows.
  useEffect(
    () =>
      reaction(
        () => browse.searchController.text,
        (text) => {
          // A text that is not empty is left to the search pause, so the address does not change
          // at each keystroke. Emptying the field by hand therefore clears the address at once,
          // while the search itself ends after the pause.
          if (text === '') record('');
        },
      ),
    [browse, record],
  );
  return record;
}

/** Searches 800 ms after the last keystroke; emptying the field ends the search the same way. */
const SearchField = observer(function SearchField({ theme }: { theme: AppTheme }) {
  const browse = useFind(BrowseController);
  const recordSearch = useSearchAddress(browse);
  // A ref, since the timer must survive renders and changing it need not cause one.
  const searchDebounce = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Cancels a waiting search when the field is unmounted, so it cannot run or touch the route
  // afterwards.
  useEffect(() => () => clearTimeout(searchDebounce.current), []);
  const dark = theme.brightness === 'dark';
  const textColour = dark ? AppColors.white : AppColors.slate;

  const onChangeHandler = (text: string) => {
    // The input shows the controller's text, so this has to happen at each keystroke; only the
    // search waits. Typing "b" and then "br" 300 ms later drops the first timer, and "br" is
    // searched 800 ms after the second key.
    browse.searchController.updateText(text);
    clearTimeout(searchDebounce.current);
    searchDebounce.current = setTimeout(() => {
      searchDebounce.current = undefined;
      // The shell clears the field when the tab is left: a pause that ends after that searches nothing.
      if (browse.searchController.text !== text) return;
      // Searching and recording go together: recording makes q equal to the text, which keeps the
      // address effect from searching again. The result is not awaited here.
      void browse.searchAll(text);
      recordSearch(text);
    }, SEARCH_PAUSE_MS);
  };

  // A press is a finished decision, so the waiting timer is dropped and the empty search runs at
  // once. The text is emptied first, so the field and the address effect already see it empty.
  const clear = () => {
    clearTimeout(searchDebounce.current);
    browse.searchController.clear();
    void browse.searchAll('');
    recordSearch('');
  };

  return (
    <View
      style={[
        styles.searchSurface,
        { backgroundColor: theme.colors.scheme.secondaryContainer ?? theme.colors.scheme.secondary },
      ]}
    >
      <SearchIcon color={dark ? AppColors.white : AppColors.darkGrey} />
      <TextInput
        testID="browse-search"
        value={browse.searchController.text}
        onChangeText={onChangeHandler}
        placeholder="Search Resources"
        placeholderTextColor={theme.text.headlineSmall.color}
        aria-label="Search Resources"
        autoCorrect={false}
        returnKeyType="search"
        cursorColor={textColour}
        selectionColor={textColour}
        style={[theme.text.bodyLarge, styles.searchInput, { color: textColour }]}
      />
      {browse.searchController.text !== '' ? (
        <Pressable
          onPress={clear}
          role="button"
          aria-label="Clear search"
          testID="browse-search-clear"
          hitSlop={8}
          style={styles.clear}
        >
          <ClearIcon color={dark ? AppColors.white : AppColors.darkGrey} />
        </Pressable>
      ) : null}
    </View>
  );
});

/**
 * Hidden decoration; the button around it carries the label. The 24-unit drawing is scaled to 18,
 * so its stroke of 2 comes out 1.5 wide.
 */
function ClearIcon({ color }: { color: string }) {
  return (
    <Svg {...decorativeGraphic} width={18} height={18} viewBox="0 0 24 24" fill="none">
      <Path d="M6 6l12 12M18 6 6 18" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

/**
 * Decoration as well. The handle starts at 15.5, just at the rim of the circle, and ends at 20,
 * inside the 24-unit box.
 */
function SearchIcon({ color }: { color: string }) {
  return (
    <Svg {...decorativeGraphic} width={20} height={20} viewBox="0 0 24 24" fill="none">
      <Circle cx={10.5} cy={10.5} r={6.5} stroke={color} strokeWidth={2} />
      <Path d="M15.5 15.5 20 20" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

/** The six category tabs over their lists, both following the controller's selected tab. */
const CategoryTabs = observer(function CategoryTabs({ theme }: { theme: AppTheme }) {
  const browse = useFind(BrowseController);
  const { tabController } = browse;
  // Used for active and inactive labels alike, so the selected tab is told apart by the indicator
  // under it.
  const labelColour = theme.brightness === 'dark' ? AppColors.white : AppColors.darkGrey;
  // The index is read during render, so this observer draws again when the controller's tab
  // changes, including changes made outside this view.
  const navigationState = { index: tabController.index, routes };
  // Gives the tab view a width to lay out with before it has measured itself.
  const pageWidth = usePageWidth('grid');
  // Depends on nothing that changes, so one function serves all renders. Route keys are indexes
  // written as text: "3" becomes 3 and picks LessonPlans.
  const renderScene = useMemo(
    () =>
      function Scene({ route }: { route: { key: string } }) {
        const View_ = VIEWS[Number(route.key)];
        return <View_ />;
      },
    [],
  );
  // Rebuilt only when the theme or label colour changes, not at each change of tab.
  const commonOptions = useMemo(
    () => ({ labelStyle: [theme.text.titleLarge, styles.label, { color: labelColour }] }),
    [theme, labelColour],
  );
  // Reached by swipes and by taps that change the tab. animateTo moves the index that the view
  // follows and ignores one out of range; the second call tells the controller which tab is
  // selected. The tab bar's own press handler makes that second call as well, so a press on the
  // tab already selected is reported too.
  const onIndexChange = (index: number) => {
    tabController.animateTo(index);
    browse.updateSelectedTabIndex(index);
  };

  return (
    <TabView
      testID="browse-tabs"
      navigationState={navigationState}
      onIndexChange={onIndexChange}
      renderScene={renderScene}
      initialLayout={{ width: pageWidth }}
      lazy
      commonOptions={commonOptions}
      renderTabBar={(props) => (
        <View>
          <TabBar
            {...props}
            scrollEnabled
            gap={4}
            tabStyle={styles.tab}
            style={styles.tabBar}
            indicatorStyle={styles.indicator}
            activeColor={labelColour}
            inactiveColor={labelColour}
            pressColor={withOpacity(AppColors.lightGreen, 0.2)}
            onTabPress={({ route }) => browse.updateSelectedTabIndex(Number(route.key))}
          />
          <View
            style={[
              styles.divider,
              {
                marginHorizontal: AppUtils.kAppHorizontalPadding,
                backgroundColor: withOpacity(labelColour, 0.15),
              },
            ]}
          />
        </View>
      )}
    />
  );
});

/**
 * The clear button measures 32 by 32 and has a hitSlop of 8 on each side, so it responds over 48
 * by 48 while its icon stays at 18. The tab bar's elevation and shadow are set to 0 so that the
 * hairline divider alone separates it from the lists.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  searchSurface: {
    margin: 20,
    borderRadius: r(15),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    shadowColor: '#000000',
    shadowOpacity: 0.04,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 0 },
    elevation: 2,
  },
  searchInput: {
    flex: 1,
    paddingVertical: 15,
    paddingHorizontal: 10,
    // The caret shows focus; the browser's ring would draw a box inside the rounded surface.
    // Chrome draws its focus ring for the "auto" outline style whatever the width.
    ...Platform.select({ web: { outlineWidth: 0, outlineStyle: 'solid' as const } }),
  },
  clear: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
  tabBar: { backgroundColor: 'transparent', elevation: 0, shadowOpacity: 0 },
  tab: { width: 'auto', paddingHorizontal: 12, minHeight: 40 },
  indicator: { backgroundColor: AppColors.lightGreen, height: 2.8 },
  label: { letterSpacing: 1.6, textTransform: 'none' },
  divider: { height: StyleSheet.hairlineWidth },
});
