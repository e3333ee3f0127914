import { observer } from 'mobx-react-lite';

import { useFind } from '../../../utils/dependency_injection/use_find';
import { MagazineController } from '../../magazine/controller/magazine_controller';
import { SingleIssue } from '../../single_issue_magazine/screens/single_issue';
import { SingleResource } from '../../single_resource_articles/screens/single_resource';

/** The opened item, shown in place of a tab root's content: an issue before a resource. */
export const OpenedItem = observer(function OpenedItem() {
  const magazine = useFind(MagazineController);
  return magazine.isSingleIssueOpened ? <SingleIssue /> : <SingleResource />;
});
