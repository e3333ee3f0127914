/*
 * Pins down which feed dates can be read as a calendar day, and how a page is ordered by those
 * days.
 */
import { feedDayKey, sortNewestFirst } from './feed_day';

describe('feedDayKey', () => {
  it.each([
    ['March 02, 2023', 20230302],
    ['december 1, 2024', 20241201],
    ['March 02, 23', 20230302],
    ['February 29, 2024', 20240229],
    ['February 29, 2023', null],
    ['Smarch 02, 2023', null],
    ['2023-03-02', null],
    ['', null],
    [null, null],
  ])('%j → %j', (text, key) => {
    expect(feedDayKey(text)).toBe(key);
  });
});

describe('sortNewestFirst', () => {
  it('puts the later day first, keeps the received order within a day, and undated items last', () => {
    const items = [
      { id: 1, date: 'March 02, 2023' },
      { id: 2, date: null },
      { id: 3, date: 'January 15, 2023' },
      { id: 4, date: 'not a date' },
      { id: 5, date: 'March 02, 2023' },
      { id: 6, date: 'November 18, 2024' },
    ];
    // Ids 1 and 5 share the key 20230302, so received order decides between them; 2 and 4 have no
    // key and go last the same way.
    expect(sortNewestFirst(items).map((i) => i.id)).toEqual([6, 1, 5, 3, 2, 4]);
  });
});
