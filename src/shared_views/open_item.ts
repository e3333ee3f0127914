import { useMemo } from 'react';

import { SingleIssueController } from '@/features/single_issue_magazine/controller/single_issue_controller';
import { previewOf } from '@/features/single_resource_articles/controller/single_content_store';
import { SingleResourceController } from '@/features/single_resource_articles/controller/single_resource_controller';
import { useFind } from '@/utils/dependency_injection/use_find';
import type { AllData } from '@/utils/listing/all_data';
import { shellStore } from '@/utils/navigation/shell';
import { isPublication } from '@/utils/navigation/shell_routes';

/**
 * What opening needs of a card, row or issue (absent values open id 0 with an empty type), and
 * what it shows of the item, which the item's header shows until the answer comes.
 */
export interface Openable {
  id: number | null;
  type: string | null;
  title?: string | null;
  tag?: string | null;
  /** The header's picture: the item's own `thumbnail` (a listing's medium picture). */
  thumbnail?: string | null;
  date?: string | null;
}

/** A listing's entry as it opens: its medium picture is the item's own. */
export function listedItem(item: AllData): Openable {
  return {
    id: item.id,
    type: item.type,
    title: item.title,
    tag: item.tag,
    thumbnail: item.image_url_medium,
    date: item.date,
  };
}

export interface ItemOpener {
  openResource(item: Openable): void;
  openIssue(item: Openable): void;
  /** An issue when the type says "publication"; anything else, an item without type included, as a resource. */
  openByType(item: Openable): void;
}

/**
 * Opens an item in place, inside the current tab: asks its controller to load it (not awaited, so
 * the request leaves before anything is drawn) with what the tap's card shows of it, and shows
 * the item's page, which has its own address: its header at once, the rest once the answer is in.
 * A tap on the item already shown opens nothing.
 */
export function useOpenItem(): ItemOpener {
  const resource = useFind(SingleResourceController);
  const issue = useFind(SingleIssueController);
  return useMemo(() => {
    const open = (controller: SingleResourceController | SingleIssueController, openable: Openable) => {
      const item = { id: openable.id ?? 0, type: openable.type ?? '' };
      // The item already shown is neither asked for again nor opened twice.
      if (shellStore.isOnTop({ name: 'Item', item })) return;
      controller.getSingleContentByD(item.id, item.type, previewOf(openable)).catch(() => undefined);
      shellStore.openItem(item);
    };
    const openResource = (item: Openable) => open(resource, item);
    const openIssue = (item: Openable) => open(issue, item);
    return {
      openResource,
      openIssue,
      openByType: (item) => (isPublication(item.type) ? openIssue(item) : openResource(item)),
    };
  }, [resource, issue]);
}
