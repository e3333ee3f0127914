import { observer } from 'mobx-react-lite';

import { useFind } from '../../../utils/dependency_injection/use_find';
import { AuthController } from '../../authentication/controller/auth_controller';
import { BrowseController } from '../../browse/controller/browse_controller';
import { MagazineController } from '../../magazine/controller/magazine_controller';
import { Magazine } from '../../magazine/screens/magazine';
import { SingleResource } from '../../single_resource_articles/screens/single_resource';
import { ProfileAuthenticated } from './profile_authenticated';
import { ProfileUnauthenticated } from './profile_unauthenticated';

/** The Profile tab's root: an item opened in place, else the signed-in or the guest profile. */
export const Profile = observer(function Profile() {
  const magazine = useFind(MagazineController);
  const browse = useFind(BrowseController);
  const auth = useFind(AuthController);
  // The magazine tab's root shows the open issue (and keeps its list beneath).
  if (magazine.isSingleIssueOpened) return <Magazine />;
  if (browse.isSingleResourceOpened) return <SingleResource />;
  if (auth.isLoggedIn) return <ProfileAuthenticated />;
  return <ProfileUnauthenticated />;
});
