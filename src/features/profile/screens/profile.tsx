import { observer } from 'mobx-react-lite';

import { AuthController } from '@/features/authentication/controller/auth_controller';
import { useFind } from '@/utils/dependency_injection/use_find';

import { ProfileAuthenticated } from './profile_authenticated';
import { ProfileUnauthenticated } from './profile_unauthenticated';

/** The Profile tab's root: the signed-in or the guest profile (a saved item opens as a page over it). */
export const Profile = observer(function Profile() {
  const auth = useFind(AuthController);
  if (auth.isLoggedIn) return <ProfileAuthenticated />;
  return <ProfileUnauthenticated />;
});
