/*
 * Shows the home tab in one of three states: progress, the feed, or a message with a retry. The
 * home controller holds the items, the error text and the refresh state, and both components
 * observe it, so no data passes between them as props. In the feed the header is laid down first
 * and the sheet with the list covers its lower part. The list calls back into the controller to
 * refresh or load more, and a pressed card goes to the shared item opener.
 */
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { StyleSheet, View, type ListRenderItem } from 'react-native';

import { HomeController } from '@/features/home/controller/home_controller';
import { ScreenColumn } from '@/shared_views/content_column';
import { listedItem, useOpenItem } from '@/shared_views/open_item';
import { keyById, PagedFooter, ListMessage, ListProgress, RefreshableList } from '@/shared_views/refreshable_list';
import { useFind } from '@/utils/dependency_injection/use_find';
import type { AllData } from '@/utils/listing/all_data';
import type { LoadState } from '@/utils/refresh/refresh_controller';
import { h, r } from '@/utils/theme/screen_util';
import { useAppTheme } from '@/utils/theme/use_app_theme';

import { Header } from './header';
import { homeCardHeights, HomeFeedCard } from './home_feed_card';

/**
 * Before scaling, the sheet starts at 210 on a header 250 high, so it covers the lowest 40 units.
 */
export const SHEET_TOP = 210;

/** The first tab: the newest content under the newest magazine issue. */
export const Home = observer(function Home() {
  const home = useFind(HomeController);
  const theme = useAppTheme();

  // Loading is tested first, so it hides even items already held. An empty list leads to the
  // message, whether the load failed or brought nothing.
  let content;
  if (home.loadingData) content = <ListProgress />;
  // An opened item is a page over this one, so the feed stays where it was while it is shown.
  else if (home.allData.length > 0) content = <Feed />;
  else content = <ListMessage text={home.errorMessage} theme={theme} onRetry={() => void home.getAll()} />;

  return (
    <ScreenColumn kind="grid" style={{ backgroundColor: theme.colors.scaffoldBackground }} testID="home">
      {content}
    </ScreenColumn>
  );
});

/** The header, and over its lower part the sheet with the feed cards. */
const Feed = observer(function Feed() {
  const home = useFind(HomeController);
  const theme = useAppTheme();
  const { openByType } = useOpenItem();
  // Stays the same function as long as openByType does, which keeps renderItem the same too, so a
  // new render of the feed does not by itself redraw the cards.
  const open = useCallback((item: AllData) => openByType(listedItem(item)), [openByType]);
  const renderItem = useCallback<ListRenderItem<AllData>>(
    ({ item }) => <HomeFeedCard item={item} onOpen={open} />,
    [open],
  );
  // Nothing waits for the retry's promise, so its rejection is caught here and does not surface as
  // an unhandled one.
  const footer = useCallback(
    (state: LoadState) => (
      <PagedFooter
        state={state}
        errorMessage={home.errorMessage}
        theme={theme}
        onRetry={() => void home.loadMoreAll().catch(() => undefined)}
        noMoreDataText={'No more data'}
      />
    ),
    [home, theme],
  );

  return (
    <View style={styles.fill}>
      <Header />
      <View
        style={[
          styles.sheet,
          {
            top: h(SHEET_TOP),
            borderTopLeftRadius: r(20),
            borderTopRightRadius: r(20),
            backgroundColor: theme.colors.scheme.primaryContainer ?? theme.colors.primary,
          },
        ]}
      >
        <RefreshableList
          testID="home-list"
          items={home.allData}
          keyExtractor={keyById}
          renderItem={renderItem}
          refreshController={home.refreshController}
          onRefresh={() => void home.getAll()}
          enablePullUp
          onLoadMore={() => home.loadMoreAll()}
          footer={footer}
          grid
          rowHeights={homeCardHeights()}
        />
      </View>
    </View>
  );
});

/**
 * The sheet is held at the sides and the bottom, and its top is set in Feed. Hiding the overflow
 * makes the rounded corners cut the cards that scroll beneath them.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  sheet: { position: 'absolute', left: 0, right: 0, bottom: 0, overflow: 'hidden' },
});
