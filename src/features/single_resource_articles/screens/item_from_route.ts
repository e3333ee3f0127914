import { useIsFocused, useRoute } from '@react-navigation/native';
import { useEffect } from 'react';

import { itemParamsOf, type ItemParams } from '../../../utils/navigation/shell_routes';

/** What shows an item: it loads one by id and type, and knows which it shows. */
export interface ItemSource {
  isFor(id: number, type: string): boolean;
  getSingleContentByD(id: number, type: string): Promise<void>;
}

/**
 * The item a page's address names, loaded when the page is in view and its controller holds
 * another (the page was reloaded, opened from a link or reached by the browser's history). A tap
 * has asked for it already, so nothing is asked twice.
 */
export function useItemFromRoute(source: ItemSource): ItemParams | undefined {
  const item = itemParamsOf(useRoute().params);
  const focused = useIsFocused();
  const id = item?.id;
  const type = item?.type;
  useEffect(() => {
    if (!focused || id === undefined || type === undefined || source.isFor(id, type)) return;
    source.getSingleContentByD(id, type).catch(() => undefined);
  }, [focused, id, type, source]);
  return item;
}
