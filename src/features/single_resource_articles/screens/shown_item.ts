import { useRoute } from '@react-navigation/native';

import type { ItemPreview } from '@/features/single_resource_articles/controller/single_content_store';
import { itemParamsOf } from '@/utils/navigation/shell_routes';
import { useReadWhileInView } from '@/utils/navigation/while_in_view';

/** What an item page reads of its controller. */
export interface ShownItemSource<T> {
  readonly singleContentData: T | null;
  readonly headline: ItemPreview | null;
  readonly loadingData: boolean;
  isFor(id: number, type: string): boolean;
}

export interface ShownItem<T> {
  /** The item, once it is in. */
  item: T | null;
  /** Its header: the item's, or meanwhile what the tap's card showed of it. */
  head: ItemPreview | null;
  loading: boolean;
}

/**
 * What an item page shows of its controller, which the item pages of every tab share: only the
 * item its address names (another one, loading or not, reads as loading), and only while the
 * page is in view. Out of view (another tab, a page over it) the page keeps what it showed, so an
 * item opened elsewhere neither draws it again nor gives it a second copy. Read inside an observer.
 */
export function useShownItem<T>(source: ShownItemSource<T>): ShownItem<T> {
  // A root page opened without an address of its own shows whatever its controller holds.
  const own = itemParamsOf(useRoute().params);
  return useReadWhileInView(() =>
    own === undefined || source.isFor(own.id, own.type)
      ? { item: source.singleContentData, head: source.headline, loading: source.loadingData }
      : { item: null, head: null, loading: true },
  );
}
