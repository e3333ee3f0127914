import { useMemo } from 'react';

import { useFind } from '../../../utils/dependency_injection/use_find';
import { MagazineController } from '../../magazine/controller/magazine_controller';
import { SingleIssueController } from '../../single_issue_magazine/controller/single_issue_controller';
import { SingleResourceController } from '../../single_resource_articles/controller/single_resource_controller';
import { BrowseController } from '../controller/browse_controller';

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

export const isPublication = (type: string | null) => type?.includes('publication') ?? false;

/**
 * Opens an item in place, inside the current tab: asks its controller to load it (not awaited, so
 * the item's screen shows at once with its own loading state) and raises the flag that shows it.
 */
export function useOpenItem(): ItemOpener {
  const browse = useFind(BrowseController);
  const magazine = useFind(MagazineController);
  const resource = useFind(SingleResourceController);
  const issue = useFind(SingleIssueController);
  return useMemo(() => {
    const openResource = ({ id, type }: Openable) => {
      resource.getSingleContentByD(id ?? 0, type ?? '').catch(() => undefined);
      browse.updateIsSingleResourceOpened(true);
    };
    const openIssue = ({ id, type }: Openable) => {
      issue.getSingleContentByD(id ?? 0, type ?? '').catch(() => undefined);
      magazine.updateIsSingleIssueOpened(true);
    };
    return {
      openResource,
      openIssue,
      openByType: (item) => (isPublication(item.type) ? openIssue(item) : openResource(item)),
    };
  }, [browse, magazine, resource, issue]);
}
