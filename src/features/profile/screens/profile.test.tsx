import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { withContentService } from '../../../../content-service/src/testing';
import { AppDatabase, CREATE_FAVORITE_ITEM_TABLE } from '../../../database/app_database';
import { freshDependencies } from '../../../test_utils/test_dependencies';
import { buildSettings } from '../../../utils/constant/settings';
import { Get } from '../../../utils/dependency_injection/container';
import type { FavoriteItem } from '../../../utils/local_storage/add_to_favorite/favorite_item';
import { initTheme, resetTheme } from '../../../utils/theme/init_theme';
import { AccountInfoController } from '../../account_info/controller/account_info_controller';
import { AuthController } from '../../authentication/controller/auth_controller';
import { BrowseController } from '../../browse/controller/browse_controller';
import { MagazineController } from '../../magazine/controller/magazine_controller';
import { renderTabShell, stacks } from '../../settings/screens/testing/tab_shell_fixture';
import { SingleIssueController } from '../../single_issue_magazine/controller/single_issue_controller';
import { SingleResourceController } from '../../single_resource_articles/controller/single_resource_controller';
import { ProfileController } from '../controller/profile_controller';
import { Profile } from './profile';
import { NO_FAVORITES_TEXT } from './profile_authenticated';
import { ProfileUnauthenticated } from './profile_unauthenticated';

const cs = withContentService();

const saved = (itemId: number, title: string, type = 'post'): FavoriteItem => ({
  itemId,
  title,
  tag: 'Lesson Plan',
  type,
  imageUrl: `${cs.url}/missing-${itemId}.png`,
});

async function profileTab({ signedIn, items = [] }: { signedIn: boolean; items?: FavoriteItem[] }) {
  const world = await freshDependencies({ settings: buildSettings({ EXPO_PUBLIC_CONTENT_SERVICE_URL: cs.url }) });
  resetTheme();
  initTheme({ width: 375, height: 812 });
  const database = Get.find(AppDatabase);
  await database.driver.execute('DROP TABLE IF EXISTS FavoriteItem');
  await database.driver.execute(CREATE_FAVORITE_ITEM_TABLE);
  for (const item of items) await database.favoriteItemDao.insertFavoriteItem(item);
  if (signedIn) {
    await world.stores.secure.setItem('user', JSON.stringify({ ID: '1', first_name: 'Ada', last_name: 'Byron' }));
  }
  Get.find(AuthController).updateIsLoggedIn(signedIn);
  await Get.find(ProfileController).getFavoriteItems();
  renderTabShell({ tabRoot: Profile });
  if (signedIn) await waitFor(() => expect(Get.find(AccountInfoController).authResponseModel.ID).toBe('1'));
  return world;
}

afterEach(() => Get.reset());

describe('the Profile tab', () => {
  it('a guest sees "No Account" and no back button', async () => {
    await profileTab({ signedIn: false });
    expect(screen.getByText('No Account')).toBeOnTheScreen();
    expect(screen.getByText('Please create an account or sign in to save content.')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Back')).toBeNull();
  });

  it('a guest’s "Sign in" replaces everything with the sign-in page, marked as coming from the profile', async () => {
    await profileTab({ signedIn: false });
    fireEvent.press(screen.getByRole('button', { name: 'Sign in' }));
    await screen.findByText('sign-in page');
    expect(stacks().root).toEqual(['/sign_in']);
    expect(Get.find(AuthController).isFromProfile).toBe(true);
  });

  it('a guest’s "Create Account" opens the first registration step over the shell', async () => {
    await profileTab({ signedIn: false });
    fireEvent.press(screen.getByRole('button', { name: 'Create Account' }));
    await screen.findByText('create-account page');
    expect(stacks().root).toEqual(['/home_main', '/create_acc_info']);
  });

  it('signed in without saved items: the name, "0 Items" and the empty text', async () => {
    await profileTab({ signedIn: true });
    expect(screen.getByRole('heading', { name: 'Ada Byron' })).toBeOnTheScreen();
    expect(screen.getByText('YOUR SAVED CONTENT')).toBeOnTheScreen();
    expect(screen.getByText('0 Items')).toBeOnTheScreen();
    expect(screen.getByText(NO_FAVORITES_TEXT)).toBeOnTheScreen();
  });

  it('lists saved items by ascending id, tags in capitals, titles on one line', async () => {
    await profileTab({ signedIn: true, items: [saved(12, 'Twelve'), saved(5, 'Five')] });
    expect(screen.getByText('2 Items')).toBeOnTheScreen();
    const rows = screen.getAllByTestId(/^saved-item-\d+$/);
    expect(rows.map((r) => r.props.testID)).toEqual(['saved-item-5', 'saved-item-12']);
    expect(within(rows[0]).getByText('LESSON PLAN')).toBeOnTheScreen();
    expect(within(rows[0]).getByText('Five').props.numberOfLines).toBe(1);
    // Let the list finish laying out its cells.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
  });

  it('a saved item opens in place: a resource over the tab, a publication as the magazine root with the issue', async () => {
    await profileTab({ signedIn: true, items: [saved(5, 'A story'), saved(9, 'An issue', 'publication')] });
    const resource = jest.spyOn(Get.find(SingleResourceController), 'getSingleContentByD');
    const issue = jest.spyOn(Get.find(SingleIssueController), 'getSingleContentByD');

    fireEvent.press(screen.getByTestId('saved-item-5'));
    expect(resource).toHaveBeenCalledWith(5, 'post');
    expect(Get.find(BrowseController).isSingleResourceOpened).toBe(true);
    expect(screen.queryByTestId('saved-item-5')).toBeNull();

    act(() => Get.find(BrowseController).updateIsSingleResourceOpened(false));
    fireEvent.press(screen.getByTestId('saved-item-9'));
    expect(issue).toHaveBeenCalledWith(9, 'publication');
    expect(Get.find(MagazineController).isSingleIssueOpened).toBe(true);
    expect(screen.getByTestId('magazine')).toBeOnTheScreen();
    await act(() => issue.mock.results[0].value);
  });

  it('a saved list that cannot be read shows a text, not a spinner', async () => {
    await profileTab({ signedIn: true });
    await Get.find(AppDatabase).driver.execute('DROP TABLE FavoriteItem');
    await act(() => Get.find(ProfileController).getFavoriteItems());
    expect(screen.queryByTestId('profile-loading')).toBeNull();
    expect(screen.getByRole('alert')).toHaveTextContent(/could not be read/);
    await Get.find(AppDatabase).driver.execute(CREATE_FAVORITE_ITEM_TABLE);
  });
});

describe('ProfileUnauthenticated as a page of its own', () => {
  it('reached from a favourite tap, it shows a back button', async () => {
    await freshDependencies();
    Get.find(ProfileController).updateIsFromFavClick(true);
    render(
      <NavigationContainer>
        <ProfileUnauthenticated />
      </NavigationContainer>,
    );
    expect(screen.getByLabelText('Back')).toBeOnTheScreen();
  });
});
