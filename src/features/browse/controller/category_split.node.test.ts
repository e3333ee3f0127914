/*
 * Runs categoryOf over the tags of the whole catalog and compares the distinct tags that land in
 * each category list with fixed, sorted expectations.
 */
import { Catalog } from '@content-service/catalog/catalog';

import { categoryOf } from './category_split';

describe('categoryOf over the tags the stand-in serves', () => {
  const catalog = new Catalog();
  // Passing null collects the tags that fit no category.
  const tagged = (list: string | null) =>
    [...new Set(catalog.everything.filter((e) => categoryOf(e.tag) === list).map((e) => e.tag))].sort();

  it('files every tag under the first marker it holds, letter case counting', () => {
    expect(tagged('stories')).toEqual(['Story']);
    // "Story Podcast" holds two markers; Podcast is tested before Story, so it counts as a podcast
    // and is missing from stories above.
    expect(tagged('podcasts')).toEqual(['Podcast', 'Story Podcast']);
    expect(tagged('lessonPlans')).toEqual(['Lesson Plan', 'Lesson Plans']);
    expect(tagged('activities')).toEqual(['Activity']);
    expect(tagged('comics')).toEqual(['Comic', 'Comic Strip']);
    expect(tagged('articles')).toEqual(['Feature article', 'Science article', 'article']);
    // Issues and the unmarked tags are on the ALL list only.
    expect(tagged(null)).toEqual(expect.arrayContaining(['Event', 'News', 'Video', 'community story']));
    expect(tagged(null).filter((t) => !t.startsWith('Issue '))).toHaveLength(4);
  });
});
