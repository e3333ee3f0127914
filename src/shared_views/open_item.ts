import { useMemo } from 'react';

import { SingleIssueController } from '@/features/single_issue_magazine/controller/single_issue_controller';
import { SingleResourceController } from '@/features/single_resource_articles/controller/single_resource_controller';
import { useFind } from '@/utils/dependency_injection/use_find';
import { shellStore } from '@/utils/navigation/shell';
import { isPublication } from '@/utils/navigation/shell_routes';

/** What opening needs of a card, row or issue; absent values open id 0 with an empty type. */
export interface Openable {
  id: number | null;
  type: string | null;
}

export interface ItemOpener {
  openResource(item: Openable): void;
  openIssue(item: Openable): void;
  /** An issue when the type says "publication"; anything else, an item without type included, as a resource. */
  openByType(item: Openable): void;
}

/**
 * Opens an item in place, inside the current tab: asks its controller to load it (not awaited, so
 * the item's screen shows at once with its own loading state) and shows the item's page, which
 * has its own address. A tap on the item already shown opens nothing.
 */
export function useOpenItem(): ItemOpener {
  const resource = useFind(SingleResourceController);
  const issue = useFind(SingleIssueController);
  return useMemo(() => {
    const open = (controller: SingleResourceController | SingleIssueController, { id, type }: Openable) => {
      const item = { id: id ?? 0, type: type ?? '' };
      // The item already shown is neither asked for again nor opened twice.
      if (shellStore.isOnTop({ name: 'Item', item })) return;
      controller.getSingleContentByD(item.id, item.type).catch(() => undefined);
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
