/*
 * Draws the Magazine tab from the observable state of its controller. The outer component paints
 * the themed background, the page inside it picks loader, list or message, and the list passes
 * pull-down, paging and retry back to the same controller. Pressing a row calls the opener that
 * the list takes from useOpenItem.
 */
import { useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { StyleSheet, View, type ListRenderItem } from 'react-native';

import { MagazineController } from '@/features/magazine/controller/magazine_controller';
import type { MagazineData } from '@/features/magazine/model/magazine_data';
import { CustomAppBar } from '@/shared_views/custom_app_bar';
import { useOpenItem } from '@/shared_views/open_item';
import { openSettings } from '@/shared_views/open_settings';
import { PageFrame } from '@/shared_views/page_frame';
import { keyById, PagedFooter, ListMessage, ListProgress, RefreshableList } from '@/shared_views/refreshable_list';
import { useFind } from '@/utils/dependency_injection/use_find';
import type { LoadState } from '@/utils/refresh/refresh_controller';
import { useAppTheme } from '@/utils/theme/use_app_theme';

import { issueRowHeights, MagazineRow } from './magazine_row';

/** The third tab: the magazine issues, newest first. */
export const Magazine = observer(function Magazine() {
  const theme = useAppTheme();
  // An opened issue is a page over this one, so the list stays where it was.
  return (
    <View style={[styles.fill, { backgroundColor: theme.colors.scaffoldBackground }]} testID="magazine">
      <MagazinePage />
    </View>
  );
});

/**
 * The order of the cases matters: loading comes first, so a reload shows the loader even while the
 * controller still has issues. With no issues and no load running, the controller's message
 * appears with a retry of the first page.
 */
const MagazinePage = observer(function MagazinePage() {
  const magazine = useFind(MagazineController);
  const theme = useAppTheme();
  const navigation = useNavigation();
  let content;
  if (magazine.loadingData) content = <ListProgress />;
  else if (magazine.magazines.length > 0) content = <Issues />;
  else
    content = <ListMessage text={magazine.errorMessage} theme={theme} onRetry={() => void magazine.getMagazines()} />;
  return (
    <PageFrame
      testID="magazine-page"
      kind="grid"
      appBar={
        <CustomAppBar
          title="Magazine"
          showSettingsIcon
          showBackButton={false}
          showSubTitle={false}
          onSettingsTap={() => openSettings(navigation)}
        />
      }
    >
      {content}
    </PageFrame>
  );
});

const Issues = observer(function Issues() {
  const magazine = useFind(MagazineController);
  const theme = useAppTheme();
  const open = useOpenItem().openIssue;
  // Stays the same function until the theme or the opener changes, so the memoised rows keep equal
  // props and are not drawn again when the list is.
  const renderItem = useCallback<ListRenderItem<MagazineData>>(
    ({ item }) => <MagazineRow issue={item} theme={theme} onOpen={open} />,
    [theme, open],
  );
  // The message is read when the footer is drawn, so it need not be a dependency. A rejected retry
  // is swallowed here because nothing awaits it.
  const footer = useCallback(
    (state: LoadState) => (
      <PagedFooter
        state={state}
        errorMessage={magazine.errorMessage}
        theme={theme}
        onRetry={() => void magazine.loadMoreMagazines().catch(() => undefined)}
        noMoreDataText={''}
      />
    ),
    [magazine, theme],
  );

  // Loading more returns its promise to the list, whereas a refresh is started and let go; its
  // progress shows through the controller's loading flag.
  return (
    <RefreshableList
      testID="magazine-list"
      items={magazine.magazines}
      keyExtractor={keyById}
      renderItem={renderItem}
      refreshController={magazine.refreshController}
      onRefresh={() => void magazine.getMagazines()}
      enablePullUp
      onLoadMore={() => magazine.loadMoreMagazines()}
      footer={footer}
      grid
      rowHeights={issueRowHeights()}
    />
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
