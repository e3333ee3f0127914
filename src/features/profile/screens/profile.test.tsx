/*
 * Renders the main shell on its Profile tab and checks what a guest and a signed-in user see,
 * where the buttons and saved rows lead, and what a failed read of the saved list shows. The cases
 * go through profileTab, which starts the shell, fills a fresh saved-items table and selects the
 * tab, so a case names only its session and its items. Results are read from the screen, from the
 * root and tab stacks that stacks() returns, and from the flags of controllers found through Get.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { AppDatabase, CREATE_FAVORITE_ITEM_TABLE } from '@/database/app_database';
import { AccountInfoController } from '@/features/account_info/controller/account_info_controller';
import { AuthController } from '@/features/authentication/controller/auth_controller';
import { BrowseController } from '@/features/browse/controller/browse_controller';
import { MagazineController } from '@/features/magazine/controller/magazine_controller';
import { ProfileController } from '@/features/profile/controller/profile_controller';
import { SingleIssueController } from '@/features/single_issue_magazine/controller/single_issue_controller';
import { SingleResourceController } from '@/features/single_resource_articles/controller/single_resource_controller';
import { fakeUser } from '@/test_utils/factories';
import { pressTab, renderScreen, stacks } from '@/test_utils/render_screen';
import { Get } from '@/utils/dependency_injection/container';
import type { FavoriteItem } from '@/utils/local_storage/add_to_favorite/favorite_item';
import { RouteName } from '@/utils/navigation/routes';
import { withContentService } from '@content-service/testing';

import { NO_FAVORITES_TEXT } from './profile_authenticated';

const cs = withContentService();

/**
 * The picture address is built from the id, so a case can rebuild the expected thumbnail: item 5
 * gets an address ending in missing-5.png.
 */
const saved = (itemId: number, title: string, type = 'post'): FavoriteItem => ({
  itemId,
  title,
  tag: 'Lesson Plan',
  type,
  imageUrl: `${cs.url}/missing-${itemId}.png`,
});

/** The main shell on its Profile tab, as a guest or signed in with these saved items. */
async function profileTab({ signedIn, items = [] }: { signedIn: boolean; items?: FavoriteItem[] }) {
  // For a guest, signedIn && fakeUser() passes false; otherwise it passes a user record.
  const { world } = await renderScreen(RouteName.homeMain, {
    service: cs,
    signedIn: signedIn && fakeUser(),
    // The table is dropped and created again so that rows saved by an earlier case are not
    // counted. The controller reads the list last, after the inserts, or it would hold a list
    // without these items.
    before: async () => {
      const database = Get.find(AppDatabase);
      await database.driver.execute('DROP TABLE IF EXISTS FavoriteItem');
      await database.driver.execute(CREATE_FAVORITE_ITEM_TABLE);
      for (const item of items) await database.favoriteItemDao.insertFavoriteItem(item);
      await Get.find(ProfileController).getFavoriteItems();
    },
  });
  await pressTab('Profile');
  // The stored user reaches the account controller asynchronously. Without this wait a case could
  // look for the name while the title is still blank.
  if (signedIn) await waitFor(() => expect(Get.find(AccountInfoController).authResponseModel.ID).toBe('1'));
  return world;
}

describe('the Profile tab', () => {
  it('a guest sees "No Account" and no back button', async () => {
    await profileTab({ signedIn: false });
    const guest = within(screen.getByTestId('profile-unauthenticated'));
    expect(guest.getByText('No Account')).toBeOnTheScreen();
    expect(guest.getByText('Please create an account or sign in to save content.')).toBeOnTheScreen();
    expect(guest.queryByLabelText('Back')).toBeNull();
    // The page passes this same flag to its app bar as showBackButton, so false here is the reason
    // no Back control was found above.
    expect(Get.find(ProfileController).isFromFavClick).toBe(false);
  });

  it('a guest’s "Sign in" opens the sign-in page over the shell; its back arrow returns to the profile', async () => {
    await profileTab({ signedIn: false });
    const auth = Get.find(AuthController);
    fireEvent.press(screen.getByRole('button', { name: 'Sign in' }));
    expect(await screen.findByTestId('sign-in')).toBeOnTheScreen();
    // The shell stays at the bottom of the root stack, which is what lets the back arrow uncover
    // the profile again.
    expect(stacks().root).toEqual(['/home_main', '/sign_in']);
    expect(auth.isFromProfile).toBe(true);

    fireEvent.press(screen.getByTestId('sign-in-back'));
    expect(stacks()).toEqual({ root: ['/home_main'], tab: ['ProfileRoot'] });
    // Leaving the sign-in page must also lower the flag that the button raised, not only remove
    // the page.
    expect(auth.isFromProfile).toBe(false);
  });

  it('a guest’s "Create Account" opens the first registration step over the shell', async () => {
    await profileTab({ signedIn: false });
    fireEvent.press(screen.getByRole('button', { name: 'Create Account' }));
    expect(await screen.findByTestId('first-name-input')).toBeOnTheScreen();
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
    // The items go in as 12, then 5, so the expected order 5, 12 cannot come from the order of
    // insertion.
    await profileTab({ signedIn: true, items: [saved(12, 'Twelve'), saved(5, 'Five')] });
    expect(screen.getByText('2 Items')).toBeOnTheScreen();
    // The pattern asks for digits up to the end of the id, because each row also contains a view
    // named saved-item-thumbnail that would otherwise be counted as a row.
    const rows = screen.getAllByTestId(/^saved-item-\d+$/);
    expect(rows.map((r) => r.props.testID)).toEqual(['saved-item-5', 'saved-item-12']);
    expect(within(rows[0]).getByText('LESSON PLAN')).toBeOnTheScreen();
    // The limit is read from the prop, since the test renderer does not lay out text and cannot
    // show where a title is cut.
    expect(within(rows[0]).getByText('Five').props.numberOfLines).toBe(1);
    // Let the list finish laying out its cells.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
  });

  it('a saved item opens in place on the Profile tab: a resource or an issue by its type', async () => {
    await profileTab({ signedIn: true, items: [saved(5, 'A story'), saved(9, 'An issue', 'publication')] });
    // Both spies still run the real methods. They are set before the press, so that the call is
    // recorded and its promise can be awaited later.
    const resource = jest.spyOn(Get.find(SingleResourceController), 'getSingleContentByD');
    const issue = jest.spyOn(Get.find(SingleIssueController), 'getSingleContentByD');

    fireEvent.press(screen.getByTestId('saved-item-5'));
    // What the row shows is the item's header until its answer comes.
    const header = { title: 'A story', tag: 'Lesson Plan', thumbnail: `${cs.url}/missing-5.png`, date: null };
    // Nothing is awaited between the press and this check, so the request has to start within the
    // press itself. The tag is expected as it was stored, 'Lesson Plan': the capitals belong to
    // the row's display only.
    expect(resource).toHaveBeenCalledWith(5, 'post', header);
    expect(Get.find(BrowseController).isSingleResourceOpened).toBe(true);
    expect(stacks().tab).toEqual(['ProfileRoot', 'Item']);
    // A resource covers the Profile tab's icon.
    expect(screen.getByTestId('tab-icon-Profile-inactive')).toBeOnTheScreen();
    // The recorded result is the promise of the first call. Awaiting it inside act lets the state
    // changes it causes settle before the page is closed.
    await act(() => resource.mock.results[0].value);

    // Going back first uncovers the list. The tab stack then holds a single Item again, not a
    // second one on top of the first.
    fireEvent.press(screen.getByTestId('item-back'));
    fireEvent.press(screen.getByTestId('saved-item-9'));
    expect(issue).toHaveBeenCalledWith(9, 'publication', expect.objectContaining({ title: 'An issue' }));
    expect(Get.find(MagazineController).isSingleIssueOpened).toBe(true);
    expect(stacks().tab).toEqual(['ProfileRoot', 'Item']);
    await act(() => issue.mock.results[0].value);
  });

  it('a saved list that cannot be read shows a text, not a spinner', async () => {
    await profileTab({ signedIn: true });
    // The table goes away only after the first read has succeeded, so it is the second read, made
    // on the next line, that fails.
    await Get.find(AppDatabase).driver.execute('DROP TABLE FavoriteItem');
    await act(() => Get.find(ProfileController).getFavoriteItems());
    expect(screen.queryByTestId('profile-loading')).toBeNull();
    expect(screen.getByRole('alert')).toHaveTextContent(/could not be read/);
    // Puts the table back, so that later code using the same database finds it.
    await Get.find(AppDatabase).driver.execute(CREATE_FAVORITE_ITEM_TABLE);
  });
});

describe('ProfileUnauthenticated as a page of its own', () => {
  it('reached from a favourite tap, it lies over the shell with a back button that returns there', async () => {
    await profileTab({ signedIn: false });
    const profile = Get.find(ProfileController);
    // Raising the flag is itself what opens the page: the root stack is checked straight
    // afterwards, with no navigation call in between.
    act(() => profile.updateIsFromFavClick(true));
    expect(stacks().root).toEqual(['/home_main', '/profile_un_authenticated']);
    expect(profile.isFromFavClick).toBe(true);

    // The Profile tab underneath shows the same guest page, so the test id can match more than
    // once. The last match is the page on top, the one with the Back control.
    const pages = screen.getAllByTestId('profile-unauthenticated');
    fireEvent.press(within(pages[pages.length - 1]).getByLabelText('Back'));
    expect(stacks().root).toEqual(['/home_main']);
    expect(profile.isFromFavClick).toBe(false);
  });
});
