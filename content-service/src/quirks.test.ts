/*
 * Sends HTTP requests to a content service and checks that quirks change what its listing and
 * single-item routes return. Quirks arrive in two ways: straight into the service's store, or as
 * JSON through the control endpoint, which checks them first. The answers are read back through
 * the ordinary routes, so the store, the record building and the headers are tested together.
 */
import { fetchJson, postJson, withContentService } from './testing';

const cs = withContentService();
const list = (query: string) => fetchJson(`${cs.url}/wp-json/api/user/list_data?${query}`);
const single = (query: string) => fetchJson(`${cs.url}/wp-json/api/user/single_obj?${query}`);
const setQuirks = (quirks: unknown) => postJson(`${cs.url}/__control/quirks`, quirks);

describe('site quirks', () => {
  it('a default page of its own when the request names no size', async () => {
    cs.service.quirks.set({ defaultPerPage: 10 });
    expect((await list('per_page&page&type')).body).toHaveLength(10);
    // An explicit size still wins.
    expect((await list('per_page=5&page=1')).body).toHaveLength(5);
  });

  it.each([
    ['left out', null, null],
    ['unreadable', 'many', 'many'],
  ])('the total pages header %s', async (_name, header, seen) => {
    cs.service.quirks.set({ totalPagesHeader: header });
    const res = await list('per_page=5&page=1');
    // A missing header reads as null, so the first row shows it was left out; the second shows
    // that a text goes out without being turned into a number.
    expect(res.headers.get('x-wp-totalpages')).toBe(seen);
    expect(res.body).toHaveLength(5);
  });

  it('a hand-edited record reads the same in the listing, the item and an issue that lists it', async () => {
    // Read before any edit is set, so the ids used as edit keys below are the catalog's own.
    const [first] = (await list('per_page=1&page=1')).body;
    const issue = (await list('per_page=1&page=1&type=magazines')).body[0];
    const featuredId = (await single(`iid=${issue.id}&type=${issue.type}`)).body[0].featured_data[0].id;
    cs.service.quirks.set({
      edits: {
        [first.id]: { set: { id: String(first.id), title: 7 }, drop: ['tag'] },
        [featuredId]: { drop: ['id'] },
      },
    });
    const [edited] = (await list('per_page=1&page=1')).body;
    expect(edited.id).toBe(String(first.id));
    expect(edited.title).toBe(7);
    expect('tag' in edited).toBe(false);
    // Keys keep their places: the listing's key order is part of its shape.
    expect(Object.keys(edited).slice(0, 3)).toEqual(['id', 'title', 'author']);
    // The original id still finds the item: an edit changes the record that is sent, not the
    // catalog entry behind it.
    const [item] = (await single(`iid=${first.id}&type=${first.type}`)).body;
    expect(item.title).toBe(7);
    const [shownIssue] = (await single(`iid=${issue.id}&type=${issue.type}`)).body;
    expect('id' in shownIssue.featured_data[0]).toBe(false);
  });

  it('the control endpoint sets, refuses and resets them', async () => {
    expect((await setQuirks({ defaultPerPage: 10 })).status).toBe(200);
    expect((await list('')).body).toHaveLength(10);
    for (const bad of [
      [],
      { defaultPerPage: 0 },
      { pageSize: 3 },
      { edits: { abc: {} } },
      { edits: { 1: { drop: 'id' } } },
    ]) {
      // Each body fails a different check in `parseQuirks`: not an object, below 1, unknown key,
      // non-numeric id, `drop` not a list.
      expect((await setQuirks(bad)).status).toBe(400);
    }
    await postJson(`${cs.url}/__control/reset`, {});
    expect((await list('')).body).toHaveLength(5);
  });
});
