import { SingleContentData as IssueData } from '@/features/single_issue_magazine/model/single_content_data';
import { GetSingleContentRequestModel } from './get_single_content_request_model';
import { SingleContentData } from './single_content_data';

const featured = {
  id: 7,
  date: 'May 01, 2024',
  title: 'A &#038; B',
  thumbnail: 't',
  link: 'l',
  tag: 'Story',
  type: 'story',
};
const common = { id: 3, title: 'T', author: 'A', date: 'D', type: 'publication', 'pdf-url': 'p', tag: 'G' };
const rest = { content: 'C', thumbnail: 'th', link: 'li' };

describe('single-item records', () => {
  it.each([
    [
      'resource',
      SingleContentData,
      { ...common, ...rest, cont_link: 'cl', data_content: 'dc', featured_data: [featured] },
    ],
    [
      'issue',
      IssueData,
      {
        id: 3,
        title: 'T',
        author: 'A',
        excerpt: 'E',
        date: 'D',
        type: 'publication',
        'pdf-url': 'p',
        tag: 'G',
        ...rest,
        cont_link: 'cl',
        data_content: 'dc',
        featured_data: [featured],
      },
    ],
  ] as const)('%s: decodes every key and writes them back in their order', (_name, Record, json) => {
    expect(Record.fromJson(json).toJson()).toEqual(json);
    expect(Object.keys(Record.fromJson(json).toJson())).toEqual(Object.keys(json));
  });

  it('absent and null values read as none; a value of another type fails', () => {
    const item = SingleContentData.fromJson({ id: null, featured_data: null });
    expect([item.id, item.link, item.featured_data]).toEqual([null, null, null]);
    expect(() => SingleContentData.fromJson({ link: 5 })).toThrow('"link"');
    expect(() => IssueData.fromJson('not an object')).toThrow('an issue');
  });

  it('an issue keeps every listed item that reads', () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const issue = IssueData.fromJson({ id: 3, featured_data: [{ id: '7' }, featured, { title: 5 }] });
    expect(issue.featured_data?.map((entry) => entry.id)).toEqual([7]);
    expect(issue.excerpt).toBeNull();
  });

  it('an item read without id takes the one it was asked by', () => {
    const item = IssueData.fromJson({ title: 'T', excerpt: 'E' }).withId(12);
    expect([item.id, item.title, item.excerpt, item instanceof IssueData]).toEqual([12, 'T', 'E', true]);
  });

  it('the query is iid then type', () => {
    expect(Object.entries(new GetSingleContentRequestModel(12, 'story').toJson())).toEqual([
      ['iid', 12],
      ['type', 'story'],
    ]);
  });
});
