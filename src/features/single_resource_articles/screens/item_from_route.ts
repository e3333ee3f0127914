import { useIsFocused, useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { reaction } from 'mobx';
import { useEffect } from 'react';

import type { ItemParams, TabStackParamList } from '@/utils/navigation/routes';
import { withItemTitle } from '@/utils/navigation/screen_titles';
import { itemParamsOf } from '@/utils/navigation/shell_routes';
import { readable } from '@/utils/text/readable_text';

/** What shows an item: it loads one by id and type, and knows which it shows. */
export interface ItemSource {
  /** The header of what it shows: the item, or what its card showed of it while it loads. */
  readonly headline: { readonly title: string | null } | null;
  isFor(id: number, type: string): boolean;
  getSingleContentByD(id: number, type: string): Promise<void>;
}

/**
 * The item a page's address names, loaded when the page is in view and its controller holds
 * another (the page was reloaded, opened from a link or reached by the browser's history). A tap
 * has asked for it already, so nothing is asked twice. Once its title is known (from the tap's
 * card, or the answer), the page takes it (the browser's tab and history show it).
 */
export function useItemFromRoute(source: ItemSource): ItemParams | undefined {
  const route = useRoute<RouteProp<TabStackParamList, 'Item' | 'Pdf'>>();
  const navigation = useNavigation();
  // Typed, but an address may carry anything: an id that is no number reads as no item.
  const item = itemParamsOf(route.params);
  const focused = useIsFocused();
  const id = item?.id;
  const type = item?.type;
  useEffect(() => {
    if (!focused || id === undefined || type === undefined || source.isFor(id, type)) return;
    source.getSingleContentByD(id, type).catch(() => undefined);
  }, [focused, id, type, source]);

  useEffect(
    () =>
      reaction(
        // The controller may hold another tab's item: only this page's own gives it a title.
        () => (id !== undefined && type !== undefined && source.isFor(id, type) ? source.headline?.title : null),
        (title) => navigation.setOptions({ title: withItemTitle(route.name, readable(title)) }),
        { fireImmediately: true },
      ),
    [navigation, route.name, source, id, type],
  );
  return item;
}
