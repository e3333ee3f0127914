import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import * as webSvg from './web_svg';

const ROOT = path.join(__dirname, '..', '..');

/** The files under a folder of the app whose names end with one of `endings`. */
function filesUnder(folder: string, endings: string[]): string[] {
  return readdirSync(path.join(ROOT, folder), { recursive: true, encoding: 'utf8' })
    .filter((name) => endings.some((ending) => name.endsWith(ending)))
    .map((name) => path.join(ROOT, folder, name));
}

/** The names a source file takes from react-native-svg at run time (`default` for the default import). */
function svgImports(source: string): string[] {
  const names: string[] = [];
  for (const [, main, named] of source.matchAll(
    /import\s+(?!type\s)(?:(\w+)\s*,?\s*)?(?:\{([^}]*)\})?\s*from\s+'react-native-svg'/g,
  )) {
    if (main) names.push('default');
    // `type X` is gone at run time; `X as Y` takes X.
    for (const name of named?.split(',') ?? []) {
      const [taken] = name.trim().split(/\s+as\s+/);
      if (taken && !taken.startsWith('type ')) names.push(taken);
    }
  }
  return names;
}

// Only the production web build draws with web_svg.tsx (metro.config.js): a shape it lacks would
// work everywhere else and break there, so what the app and the SVG files it imports draw is checked here.
it('the web build’s drawing module offers every element the app and its SVG files draw', () => {
  const used = new Set<string>();
  const assets = new Set<string>();
  for (const file of filesUnder('src', ['.ts', '.tsx'])) {
    const source = readFileSync(file, 'utf8');
    svgImports(source).forEach((name) => used.add(name));
    for (const [, asset] of source.matchAll(/from '@assets\/([^']+\.svg)'/g)) assets.add(asset);
  }
  expect(assets.size).toBeGreaterThan(0);
  // The SVG transformer makes each element a component of its name: <rect> → Rect, <svg> → the default.
  for (const asset of assets) {
    for (const [, tag] of readFileSync(path.join(ROOT, 'assets', asset), 'utf8').matchAll(/<([a-zA-Z]+)/g)) {
      used.add(tag === 'svg' ? 'default' : tag[0].toUpperCase() + tag.slice(1));
    }
  }
  expect([...used].filter((name) => !(name in webSvg))).toEqual([]);
});
