import { fetchJson, withContentService } from './testing';

const cs = withContentService();
const list = (query: string, init?: RequestInit) => fetchJson(`${cs.url}/wp-json/api/user/list_data?${query}`, init);
const single = (query: string) => fetchJson(`${cs.url}/wp-json/api/user/single_obj?${query}`);
const totalPages = (headers: Headers) => headers.get('x-wp-totalpages');

// 60 items and 12 issues; the general listing holds both.
const ENTRIES = 72;
const ISSUES = 12;

const LISTING_KEYS = [
  'id',
  'title',
  'author',
  'excerpt',
  'date',
  'type',
  'pdf-url',
  'tag',
  'content',
  'small_thumbnail',
  'thumbnail',
  'link',
  'data_content',
  'featured_data',
];

describe('list_data paging', () => {
  it.each([
    ['bare keys use the default page of 5', 'per_page&page&type', 5, Math.ceil(ENTRIES / 5)],
    ['no query at all', '', 5, Math.ceil(ENTRIES / 5)],
    ['the home feed query', 'per_page=5&page=2&type', 5, Math.ceil(ENTRIES / 5)],
    ['the last, partial page', 'per_page=5&page=15&type', ENTRIES - 70, 15],
    ['a page past the end', 'per_page=5&page=16&type', 0, 15],
    ['one big page', 'per_page=100&page=1', ENTRIES, 1],
    ['magazines, first page', 'per_page=5&page=1&type=magazines', 5, Math.ceil(ISSUES / 5)],
    ['magazines, last page', 'per_page=5&page=3&type=magazines', ISSUES - 10, 3],
  ])('%s', async (_name, query, count, pages) => {
    const res = await list(query);
    expect(res.status).toBe(200);
    expect(res.body).toHaveLength(count);
    expect(totalPages(res.headers)).toBe(String(pages));
  });

  it('pages partition the listing newest first, without gaps or repeats', async () => {
    const whole = (await list('per_page=100&page=1')).body.map((e: { id: number }) => e.id);
    const paged: number[] = [];
    for (let page = 1; page <= Math.ceil(ENTRIES / 7); page += 1) {
      paged.push(...(await list(`per_page=7&page=${page}`)).body.map((e: { id: number }) => e.id));
    }
    expect(paged).toEqual(whole);
    const all = (await list('per_page=100&page=1')).body as { date: string }[];
    const days = all.map((e) => Date.parse(`${e.date} UTC`));
    expect(days).toEqual([...days].sort((a, b) => b - a));
  });

  it.each(['per_page=abc', 'per_page=0', 'page=-1', 'per_page=101', 'page=1.5'])(
    'refuses %s with a JSON 400',
    async (query) => {
      const res = await list(query);
      expect(res.status).toBe(400);
      expect(typeof res.body.message).toBe('string');
    },
  );

  it('lets a browser read the page total and send the bearer header', async () => {
    const res = await list('per_page=5&page=1', { headers: { Origin: 'http://localhost:8081' } });
    expect(res.headers.get('access-control-expose-headers')).toContain('x-wp-totalpages');
    const preflight = await fetch(`${cs.url}/wp-json/api/user/user_update`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:8081',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'authorization,content-type',
      },
    });
    expect(preflight.status).toBeLessThan(300);
    expect(preflight.headers.get('access-control-allow-headers')?.toLowerCase()).toContain('authorization');
  });
});

describe('list_data records', () => {
  it('have the listing keys, the app date form and <p>-wrapped excerpts', async () => {
    const all = (await list('per_page=100&page=1')).body as Record<string, unknown>[];
    for (const entry of all) {
      expect(Object.keys(entry)).toEqual(LISTING_KEYS);
      expect(entry.date).toMatch(
        /^(January|February|March|April|May|June|July|August|September|October|November|December) \d{2}, \d{4}$/,
      );
      expect(entry.excerpt).toMatch(/^<p>.*<\/p>$/);
      expect(entry.thumbnail).toMatch(new RegExp(`^${cs.url}/`));
    }
  });

  it('cover every category marker, some tags with none, and encoded ampersands', async () => {
    const all = (await list('per_page=100&page=1')).body as { tag: string; title: string }[];
    const markers = ['Story', 'Podcast', 'Lesson Plan', 'Activity', 'Comic', 'article'];
    for (const marker of markers) {
      expect(all.filter((e) => e.tag.includes(marker)).length).toBeGreaterThanOrEqual(5);
    }
    expect(all.some((e) => !markers.some((m) => e.tag.includes(m)))).toBe(true);
    expect(all.some((e) => e.title.includes('&#038;'))).toBe(true);
  });

  it('gives magazine issues with their PDF and contents, some contents being issues', async () => {
    const issues = (await list('per_page=100&page=1&type=magazines')).body as Record<string, any>[];
    expect(issues).toHaveLength(ISSUES);
    for (const issue of issues) {
      expect(issue.type).toContain('publication');
      expect(issue['pdf-url']).toMatch(new RegExp(`^${cs.url}/.+\\.pdf$`));
    }
    const featured = issues.flatMap((i) => i.featured_data as Record<string, string>[]);
    expect(Object.keys(featured[0])).toEqual(['date', 'title', 'thumbnail', 'link', 'tag', 'type']);
    expect(featured.some((f) => f.type.includes('publication'))).toBe(true);
  });
});

describe('list_data search', () => {
  it.each([
    [
      'matches titles case-insensitively',
      'type&search=captain+CARBON',
      ['Captain Carbon, Episode 1', 'Captain Carbon, Episode 2'],
    ],
    ['reads the encoded ampersand as "&"', 'type&search=Code+%26+Coffee', ['Code &#038; Coffee: Loops Explained']],
    [
      'searches issues within magazines',
      'type=magazines&search=weather',
      ['Kelvari Magazine Issue 8: Weather Wonders'],
    ],
    ['finds nothing', 'type&search=zzzz', []],
  ])('%s', async (_name, query, titles) => {
    const res = await list(query);
    expect(res.body.map((e: { title: string }) => e.title)).toEqual(titles);
    expect(totalPages(res.headers)).toBe(titles.length ? '1' : '0');
  });

  it('pages search results with the default size', async () => {
    const res = await list('type&search=story');
    expect(res.body).toHaveLength(5);
    expect(Number(totalPages(res.headers))).toBeGreaterThan(1);
  });
});

describe('single_obj', () => {
  it('gives the resource record of an item, with its dark page', async () => {
    const res = await single('iid=101&type=story');
    expect(res.status).toBe(200);
    expect(res.body).toHaveLength(1);
    expect(Object.keys(res.body[0])).toEqual([
      'id',
      'title',
      'author',
      'date',
      'type',
      'pdf-url',
      'tag',
      'content',
      'thumbnail',
      'link',
      'cont_link',
      'data_content',
      'featured_data',
    ]);
    expect(res.body[0]).toMatchObject({ id: 101, type: 'story', link: `${cs.url}/resources/101/` });
    expect(res.body[0].cont_link).not.toBe(res.body[0].link);
  });

  it('gives the issue record with its excerpt and contents carrying ids', async () => {
    const [issue] = (await single('iid=212&type=publication')).body;
    expect(issue).toMatchObject({ id: 212, type: 'publication', excerpt: expect.stringMatching(/^<p>/) });
    expect(issue.featured_data.length).toBeGreaterThan(0);
    for (const entry of issue.featured_data) {
      expect(Object.keys(entry)).toEqual(['id', 'date', 'title', 'thumbnail', 'link', 'tag', 'type']);
    }
    // The contents point at entries that single_obj can open in turn.
    const inner = issue.featured_data[0];
    expect((await single(`iid=${inner.id}&type=${inner.type}`)).body).toHaveLength(1);
  });

  it.each([
    ['an unknown id', 'iid=999&type=story', 0],
    ['an id of another type', 'iid=101&type=publication', 0],
    ['id 0 (the app sends it for an item without id)', 'iid=0&type', 0],
    ['an empty type, matched on the id alone', 'iid=101&type', 1],
  ])('answers %s with %i items', async (_name, query, count) => {
    const res = await single(query);
    expect(res.status).toBe(200);
    expect(res.body).toHaveLength(count);
  });

  it.each(['iid=abc&type=story', 'type=story', 'iid&type'])('refuses %s with a JSON 400', async (query) => {
    const res = await single(query);
    expect(res.status).toBe(400);
    expect(typeof res.body.message).toBe('string');
  });
});
