import { observer } from 'mobx-react-lite';
import { useCallback, useEffect } from 'react';
import { type ListRenderItem } from 'react-native';

import { BrowseController, RefreshIndex } from '@/features/browse/controller/browse_controller';
import { listedItem, useOpenItem } from '@/shared_views/open_item';
import { keyById, PagedFooter, ListMessage, ListProgress, RefreshableList } from '@/shared_views/refreshable_list';
import { useFind } from '@/utils/dependency_injection/use_find';
import type { AllData } from '@/utils/listing/all_data';
import type { LoadState } from '@/utils/refresh/refresh_controller';
import { useAppTheme } from '@/utils/theme/use_app_theme';

import { browseRowHeights, BrowseRow, useFirstLine, type RowLook } from './browse_row';

interface CategoryLook extends RowLook {
  list: (browse: BrowseController) => readonly AllData[];
  refreshIndex: number;
  emptyText: string;
}

const plainSplash = '#393F4F';

const CATEGORIES = {
  stories: {
    list: (b) => b.stories,
    refreshIndex: RefreshIndex.stories,
    emptyText: 'No stories found',
    tagGap: 1,
    splashColor: plainSplash,
  },
  podcasts: {
    list: (b) => b.podcasts,
    refreshIndex: RefreshIndex.podcasts,
    emptyText: 'No podcasts found',
    tagGap: 5,
    splashColor: plainSplash,
  },
  lessonPlans: {
    list: (b) => b.lessonPlans,
    refreshIndex: RefreshIndex.lessonPlans,
    emptyText: 'No lesson plans found',
    tagGap: 1,
    splashColor: plainSplash,
  },
  activities: {
    list: (b) => b.activities,
    refreshIndex: RefreshIndex.activities,
    emptyText: 'No activities found',
    tagGap: 1,
    splashColor: plainSplash,
  },
  comics: {
    list: (b) => b.comics,
    refreshIndex: RefreshIndex.comics,
    emptyText: 'No comics found',
    tagGap: 1,
    splashColor: plainSplash,
  },
} satisfies Record<string, CategoryLook>;

const ALL_LOOK: RowLook = { tagGap: 5, splashColor: '#BAB2B0' };

/** A browse list's footer: its spinner, its failure with "Retry" (which `retry` answers), its end. */
function useListFooter(retry: () => Promise<void>) {
  const browse = useFind(BrowseController);
  const theme = useAppTheme();
  return useCallback(
    (state: LoadState) => (
      <PagedFooter
        state={state}
        errorMessage={browse.errorMessage}
        theme={theme}
        onRetry={() => void retry().catch(() => undefined)}
        noMoreDataText={'No more data'}
      />
    ),
    [browse, theme, retry],
  );
}

/**
 * A category tab: its items, each opened as a resource. It pages on by itself: its pull-up, or
 * being shown with too few items to fill the screen, loads further pages until it holds its kind.
 */
const CategoryView = observer(function CategoryView({ kind }: { kind: keyof typeof CATEGORIES }) {
  const browse = useFind(BrowseController);
  const theme = useAppTheme();
  const look = CATEGORIES[kind];
  const { openResource } = useOpenItem();
  const open = useCallback((item: AllData) => openResource(listedItem(item)), [openResource]);
  const firstLine = useFirstLine();
  const renderItem = useCallback<ListRenderItem<AllData>>(
    ({ item, index }) => <BrowseRow item={item} first={firstLine(index)} look={look} theme={theme} onOpen={open} />,
    [look, theme, open, firstLine],
  );
  const refresh = browse.refreshControllers[look.refreshIndex];
  const loadMore = useCallback(() => browse.loadMoreCategory(look.refreshIndex), [browse, look]);
  const footer = useListFooter(loadMore);
  const items = look.list(browse);
  const searching = browse.isSearchLoading;
  const busy = browse.loadingData || searching;
  const empty = items.length === 0;
  const canGrow = browse.hasMorePages && refresh.state !== 'noMoreData' && refresh.state !== 'failed';
  // An empty tab has no list to reach the end of: it asks for the next pages itself.
  useEffect(() => {
    if (!busy && empty && canGrow && refresh.state === 'idle') void loadMore();
  }, [busy, empty, canGrow, refresh.state, loadMore]);

  // A search under way keeps the rows shown until its answer replaces them.
  if (browse.loadingData || (empty && (searching || canGrow))) return <ListProgress />;
  if (empty && refresh.state === 'failed') {
    return <ListMessage text={browse.errorMessage} theme={theme} onRetry={() => void loadMore()} />;
  }
  if (empty) {
    // A search that found nothing says so; one that failed leaves the tab its own empty text.
    return <ListMessage text={browse.showsNoResults ? browse.errorMessage : look.emptyText} theme={theme} />;
  }
  return (
    <RefreshableList
      testID={`browse-list-${kind}`}
      items={items}
      keyExtractor={keyById}
      renderItem={renderItem}
      refreshController={refresh}
      onRefresh={() => void browse.getAll()}
      enablePullUp={!searching}
      onLoadMore={loadMore}
      footer={footer}
      grid
      rowHeights={browseRowHeights()}
      busy={searching}
    />
  );
});

/** The ALL tab: every item (or the search results), paging on; an issue opens as an issue. */
export const All = observer(function All() {
  const browse = useFind(BrowseController);
  const theme = useAppTheme();
  const { openByType } = useOpenItem();
  const open = useCallback((item: AllData) => openByType(listedItem(item)), [openByType]);
  const firstLine = useFirstLine();
  const renderItem = useCallback<ListRenderItem<AllData>>(
    ({ item, index }) => <BrowseRow item={item} first={firstLine(index)} look={ALL_LOOK} theme={theme} onOpen={open} />,
    [theme, open, firstLine],
  );
  const loadMoreAll = useCallback(() => browse.loadMoreAll(), [browse]);
  const footer = useListFooter(loadMoreAll);

  const searching = browse.isSearchLoading;
  if (browse.loadingData || (searching && browse.allTabData.length === 0)) return <ListProgress />;
  if (browse.allTabData.length === 0) {
    return browse.isSearchMode ? (
      <ListMessage text={browse.errorMessage} theme={theme} plain />
    ) : (
      <ListMessage text={browse.errorMessage} theme={theme} onRetry={() => void browse.getAll()} />
    );
  }
  return (
    <RefreshableList
      testID="browse-list-all"
      items={browse.allTabData}
      keyExtractor={keyById}
      renderItem={renderItem}
      refreshController={browse.allRefreshController}
      onRefresh={() => void browse.getAll()}
      // The rows kept while a search is under way are not the ones it would page on.
      enablePullUp={!searching}
      onLoadMore={loadMoreAll}
      footer={footer}
      grid
      rowHeights={browseRowHeights()}
      busy={searching}
    />
  );
});

export const Stories = () => <CategoryView kind="stories" />;
export const Podcasts = () => <CategoryView kind="podcasts" />;
export const LessonPlans = () => <CategoryView kind="lessonPlans" />;
export const Activities = () => <CategoryView kind="activities" />;
export const Comics = () => <CategoryView kind="comics" />;
