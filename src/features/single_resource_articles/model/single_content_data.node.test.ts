/*
 * Pins how single-item records are read from JSON and written back: key order, missing or mistyped
 * values, and ids filled in later. Factory records or small literals go through the readers, and
 * the results are checked by field or in written form.
 */
import { fakeFeatured, fakeIssue, fakeItem } from '@/test_utils/factories';

import { GetSingleContentRequestModel } from './get_single_content_request_model';
import { SingleContentData } from './single_content_data';

/**
 * The issue case cuts this list after three keys, so `author` must stay third for `excerpt` to
 * follow it.
 */
const ITEM_KEYS = ['id', 'title', 'author', 'date', 'type', 'pdf-url', 'tag', 'content', 'thumbnail', 'link'];
const TAIL_KEYS = ['cont_link', 'data_content', 'featured_data'];

describe('single-item records', () => {
  it.each([
    [
      'resource',
      (json: unknown) => SingleContentData.fromJson(json),
      fakeItem({ featured_data: [fakeFeatured()] }),
      [...ITEM_KEYS, ...TAIL_KEYS],
    ],
    // An issue's excerpt comes right after the author.
    [
      'issue',
      (json: unknown) => SingleContentData.issueFromJson(json),
      fakeIssue(),
      [...ITEM_KEYS.slice(0, 3), 'excerpt', ...ITEM_KEYS.slice(3), ...TAIL_KEYS],
    ],
  ])('%s: decodes every key and writes them back in their order', (_name, read, record, keys) => {
    const json = record.toJson();
    expect(Object.keys(json)).toEqual(keys);
    expect(read(json).toJson()).toEqual(json);
    // `toEqual` ignores key order when it compares objects, so the order after a round trip needs
    // its own check on the key arrays.
    expect(Object.keys(read(json).toJson())).toEqual(keys);
  });

  it('absent and null values read as none; a value of another type fails', () => {
    const item = SingleContentData.fromJson({ id: null, featured_data: null });
    expect([item.id, item.link, item.featured_data]).toEqual([null, null, null]);
    expect(() => SingleContentData.fromJson({ link: 5 })).toThrow('"link"');
    expect(() => SingleContentData.issueFromJson('not an object')).toThrow('an issue');
  });

  it('an issue keeps every listed item that reads', () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const featured = fakeFeatured({ id: 7, title: 'A &#038; B' }).toJson();
    // The text id '7' and the numeric title 5 each drop only their own entry, leaving [7].
    const issue = SingleContentData.issueFromJson({ id: 3, featured_data: [{ id: '7' }, featured, { title: 5 }] });
    expect(issue.featured_data?.map((entry) => entry.id)).toEqual([7]);
    expect(issue.excerpt).toBeNull();
  });

  it('an item read without id takes the one it was asked by, and stays an issue', () => {
    const item = SingleContentData.issueFromJson({ title: 'T', excerpt: 'E' }).withId(12);
    // Spreading a record skips its private issue flag; `toJson` would omit `excerpt` if `withId`
    // did not pass the kind on.
    expect([item.id, item.title, item.excerpt, item.toJson().excerpt]).toEqual([12, 'T', 'E', 'E']);
  });

  it('the query is iid then type', () => {
    expect(Object.entries(new GetSingleContentRequestModel({ iid: 12, type: 'story' }).toJson())).toEqual([
      ['iid', 12],
      ['type', 'story'],
    ]);
  });
});
