/*
 * Chooses between the issue page and the resource page by the type in the route's params. The
 * chosen wrapper finds that page's controller, passes it to `useItemFromRoute` and renders the
 * page.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';

import { SingleIssueController } from '@/features/single_issue_magazine/controller/single_issue_controller';
import { SingleIssue } from '@/features/single_issue_magazine/screens/single_issue';
import { SingleResourceController } from '@/features/single_resource_articles/controller/single_resource_controller';
import { useItemFromRoute } from '@/features/single_resource_articles/screens/item_from_route';
import { SingleResource } from '@/features/single_resource_articles/screens/single_resource';
import { useFind } from '@/utils/dependency_injection/use_find';
import type { TabStackParamList } from '@/utils/navigation/routes';
import { isPublication, itemParamsOf } from '@/utils/navigation/shell_routes';

/** An item shown in place of a tab's root: an issue when its type says so, else a resource. */
export const OpenedItem = observer(function OpenedItem() {
  // The params may yield no item, hence the `?.`; the choice then rests on an undefined type.
  const item = itemParamsOf(useRoute<RouteProp<TabStackParamList, 'Item'>>().params);
  return isPublication(item?.type) ? <IssueItem /> : <ResourceItem />;
});

/**
 * Kept as a component apart from `ResourceItem` so that each calls its hooks unconditionally and
 * looks up just its own controller. A change of type swaps one component for the other.
 */
function IssueItem() {
  useItemFromRoute(useFind(SingleIssueController));
  return <SingleIssue />;
}

function ResourceItem() {
  useItemFromRoute(useFind(SingleResourceController));
  return <SingleResource />;
}
