import { frameFigures } from './bench_scroll';
import { pairedRatios, spread, table } from './bench_stats';

describe('bench arithmetic', () => {
  it.each([
    ['an odd count', [5, 1, 3], { median: 3, min: 1, max: 5, n: 3 }],
    ['an even count', [4, 1, 3, 2], { median: 2.5, min: 1, max: 4, n: 4 }],
    ['runs without a figure left out', [NaN, 2, Infinity], { median: 2, min: 2, max: 2, n: 1 }],
  ])('spread of %s', (_name, values, expected) => {
    expect(spread(values)).toEqual(expected);
  });

  it('pairs two interleaved series run by run', () => {
    expect(pairedRatios([10, 30], [5, 10])).toEqual([2, 3]);
  });

  it('counts the frame periods missed in gaps over 1.5× the median gap', () => {
    const gaps = [16, 16, 16, 17, 16, 33, 16, 67, 16];
    expect(frameFigures(gaps, [67])).toMatchObject({
      medianFrame: 16,
      dropped: 1 + 3,
      frames: gaps.length + 4,
      worstFrame: 67,
      longFrames: 1,
    });
  });

  it('shows a figure no run measured as n/a', () => {
    expect(table([{ name: 'x', values: [NaN], unit: 'ms' }]).split('\n')[2]).toMatch(
      /^x\s+n\/a\s+n\/a\s+n\/a\s+ms\s+0$/,
    );
  });
});
