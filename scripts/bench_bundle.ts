import { readdir, readFile } from 'node:fs/promises';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

/** The floor: a blank Expo app with React Navigation and MobX, entry JS raw and gzip (B). */
export const FLOOR = { raw: 832_723, gzip: 225_301 };
/** gzip as measured here: node's zlib at level 9. */
export const GZIP_LEVEL = 9;

export interface BundleFigures {
  entryFiles: string[];
  raw: number;
  gzip: number;
  /** The other JavaScript files of the export (chunks loaded later), raw. */
  otherFiles: number;
  otherRaw: number;
}

/** Sizes of the export's entry scripts: those index.html loads from _expo/static/js/web/. */
export async function bundleSizes(outDir: string): Promise<BundleFigures> {
  const html = await readFile(path.join(outDir, 'index.html'), 'utf8');
  const entryFiles = [...html.matchAll(/<script[^>]+src="\/?(_expo\/static\/js\/web\/[^"]+\.js)"/g)].map((m) => m[1]);
  let raw = 0;
  let gzip = 0;
  for (const file of entryFiles) {
    const bytes = await readFile(path.join(outDir, file));
    raw += bytes.length;
    gzip += gzipSync(bytes, { level: GZIP_LEVEL }).length;
  }
  const folder = path.join(outDir, '_expo/static/js/web');
  const others = (await readdir(folder)).filter(
    (name) => name.endsWith('.js') && !entryFiles.includes(`_expo/static/js/web/${name}`),
  );
  let otherRaw = 0;
  for (const name of others) otherRaw += (await readFile(path.join(folder, name))).length;
  return { entryFiles: entryFiles.map((f) => path.basename(f)), raw, gzip, otherFiles: others.length, otherRaw };
}
