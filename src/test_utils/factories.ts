import { AuthResponse } from '@/features/authentication/model/auth_response';
import { FeaturedData } from '@/features/single_resource_articles/model/featured_data';
import { SingleContentData } from '@/features/single_resource_articles/model/single_content_data';
import type { FavoriteItem } from '@/utils/local_storage/add_to_favorite/favorite_item';

// Records as the app's models hold them, every field filled with a plain value; `overrides` win.
// Ids count up from 101 in each test file, so two records made alike still differ.

let lastId = 100;
const nextId = () => (lastId += 1);

type FieldsOf<C extends abstract new (...args: never[]) => unknown> = NonNullable<ConstructorParameters<C>[0]>;

/** An entry of an issue's contents, as the single-item request gives it. */
export function fakeFeatured(overrides: FieldsOf<typeof FeaturedData> = {}): FeaturedData {
  const id = overrides.id ?? nextId();
  return new FeaturedData({
    id,
    date: 'May 01, 2024',
    title: `Featured ${id}`,
    thumbnail: `https://kelvari.test/media/${id}.png`,
    link: `https://kelvari.test/items/${id}/`,
    tag: 'Story',
    type: 'story',
    ...overrides,
  });
}

/** One resource (a story) as the single-item request gives it. */
export function fakeItem(overrides: FieldsOf<typeof SingleContentData> = {}): SingleContentData {
  const id = overrides.id ?? nextId();
  return new SingleContentData({
    id,
    title: `Item ${id}`,
    author: 'Ada Writer',
    date: 'May 01, 2024',
    type: 'story',
    'pdf-url': '',
    tag: 'Story',
    content: `<p>The story of item ${id}.</p>`,
    thumbnail: `https://kelvari.test/media/${id}.png`,
    link: `https://kelvari.test/items/${id}/`,
    cont_link: `https://kelvari.test/items/${id}/content/`,
    data_content: '',
    featured_data: [],
    ...overrides,
  });
}

/** One magazine issue as the single-item request gives it, with its excerpt and its contents. */
export function fakeIssue(overrides: FieldsOf<typeof SingleContentData> = {}): SingleContentData {
  const id = overrides.id ?? nextId();
  const item = fakeItem({ id, title: `Issue ${id}`, type: 'publication', tag: `Issue ${id}` });
  return new SingleContentData(
    {
      ...item,
      excerpt: `<p>What is in issue ${id}.</p>`,
      'pdf-url': `https://kelvari.test/media/issue-${id}.pdf`,
      featured_data: [fakeFeatured()],
      ...overrides,
    },
    'issue',
  );
}

/** The signed-in user record, with a token. */
export function fakeUser(overrides: AuthResponse = {}): AuthResponse {
  return {
    ID: '1',
    user_email: 'ada@kelvari.test',
    display_name: 'Ada Byron',
    first_name: 'Ada',
    last_name: 'Byron',
    jwt_tkn: 'token',
    ...overrides,
  };
}

/** The user record as the key-value store keeps it under "user". */
export const fakeUserText = (overrides: AuthResponse = {}): string => AuthResponse.toJsonText(fakeUser(overrides));

/** One saved item, as the favourites table holds it. */
export function fakeFavorite(overrides: Partial<FavoriteItem> = {}): FavoriteItem {
  const itemId = overrides.itemId ?? nextId();
  return { itemId, title: `Item ${itemId}`, tag: 'Story', type: 'post', imageUrl: '', ...overrides };
}
