import { Catalog } from './catalog/catalog';
import { fetchJson, withContentService } from './testing';

// 60 items and 12 issues are seeded.
const SEEDED = 72;

const ids = (body: { id: number }[]) => body.map((entry) => entry.id);
const listing = (url: string, perPage: number, page: number) =>
  fetchJson(`${url}/wp-json/api/user/list_data?per_page=${perPage}&page=${page}&type`);

describe('a catalogue of 200 entries', () => {
  const seeded = withContentService();
  const large = withContentService({ catalogSize: 200 });

  it('lists 200 distinct entries, the seeded ones first and unchanged', async () => {
    const pages = await Promise.all([1, 2].map((page) => listing(large.url, 100, page)));
    const all = pages.flatMap((res) => res.body as { id: number; title: string }[]);
    expect(pages[0].headers.get('x-wp-total')).toBe('200');
    expect(new Set(ids(all)).size).toBe(200);
    // The two stand-ins differ in their own address only.
    const seededBody = JSON.stringify((await listing(seeded.url, 100, 1)).body).replaceAll(seeded.url, large.url);
    expect(all.slice(0, SEEDED)).toEqual(JSON.parse(seededBody));
    expect(all.at(-1)?.title).toMatch(/\(\d+\)$/);
  });

  it('opens an extra item by its id', async () => {
    const last = ((await listing(large.url, 100, 2)).body as { id: number; type: string }[]).at(-1)!;
    const res = await fetchJson(`${large.url}/wp-json/api/user/single_obj?iid=${last.id}&type=${last.type}`);
    expect(ids(res.body)).toEqual([last.id]);
  });

  it('leaves the seeded catalogue alone by default and refuses a size below it', () => {
    expect(new Catalog().everything).toHaveLength(SEEDED);
    expect(new Catalog(SEEDED).everything).toHaveLength(SEEDED);
    expect(() => new Catalog(SEEDED - 1)).toThrow(/at least 72/);
  });
});
