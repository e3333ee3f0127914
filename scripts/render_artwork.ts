/**
 * Renders the app's raster artwork from the SVG sources in assets/src/ and draws a
 * contact sheet of every icon and picture for review.
 *
 *   npx tsx scripts/render_artwork.ts            # pictures + sheet
 *   npx tsx scripts/render_artwork.ts --sheet    # sheet only
 *   npx tsx scripts/render_artwork.ts --only bg.png,icon.png --no-sheet
 *
 * Uses Debian's Chromium (CHROMIUM_PATH, default /usr/bin/chromium). Pixels are read
 * back from a canvas and encoded here, so the PNGs are deterministic and need no
 * image library.
 */
import { mkdirSync, readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { deflateSync } from 'node:zlib';

import { chromium, type Page } from 'playwright-core';

/**
 * Taken from the location of the script, not the working directory, so the command finds its
 * folders wherever it is started.
 */
export const ROOT = path.resolve(__dirname, '..');
const ICONS_DIR = path.join(ROOT, 'assets/icons');
const IMAGES_DIR = path.join(ROOT, 'assets/images');
const SOURCES_DIR = path.join(ROOT, 'assets/src');
const SHEET_PATH = path.join(ROOT, 'screenshots/artwork_sheet.png');

/**
 * One rendering job. The source is stretched to width × height in the browser, so the two should
 * keep the proportions of the SVG's own view box. For a JPEG the `opaque` flag has no effect,
 * because that format is encoded by the browser and never reaches encodePng.
 */
export type RasterTarget = {
  source: string; // file in assets/src
  output: string; // file in assets/images
  width: number; // pixels
  height: number;
  /**
   * Chooses the encoder: 'jpeg' is compressed by the browser's canvas, 'png' by encodePng below.
   */
  format: 'png' | 'jpeg';
  // Opaque pictures drop the alpha channel; app icons must have none.
  opaque: boolean;
  /**
   * Budget for the encoded file in plain bytes. Going over it adds a note to the console line, but
   * the file is still written and the run still succeeds.
   */
  maxBytes: number;
};

/**
 * Targets are rendered in this order, and `output` is the name that --only compares with.
 * sheetHtml embeds these outputs by literal file name, so renaming one here means changing it
 * there too.
 */
export const RASTERS: RasterTarget[] = [
  // Top bar: 375 × 150 design points at 3×.
  {
    source: 'header.svg',
    output: 'header_3x.png',
    width: 1125,
    height: 450,
    format: 'png',
    opaque: true,
    maxBytes: 150_000,
  },
  {
    source: 'no_image.svg',
    output: 'no_image.jpg',
    width: 600,
    height: 400,
    format: 'jpeg',
    opaque: true,
    maxBytes: 60_000,
  },
  // Full 375 × 812 design screen at 3×.
  { source: 'bg.svg', output: 'bg.png', width: 1125, height: 2436, format: 'png', opaque: true, maxBytes: 250_000 },
  // First-run pictures sit in a circle of radius 70 points: 140 points at 3×.
  {
    source: 'welcome.svg',
    output: 'welcome.png',
    width: 420,
    height: 420,
    format: 'png',
    opaque: false,
    maxBytes: 250_000,
  },
  {
    source: 'discover.svg',
    output: 'discover.png',
    width: 420,
    height: 420,
    format: 'png',
    opaque: false,
    maxBytes: 250_000,
  },
  {
    source: 'personalize.svg',
    output: 'personalize.png',
    width: 420,
    height: 420,
    format: 'png',
    opaque: false,
    maxBytes: 250_000,
  },
  {
    source: 'splash_icon.svg',
    output: 'splash_icon.png',
    width: 600,
    height: 600,
    format: 'png',
    opaque: false,
    maxBytes: 250_000,
  },
  {
    source: 'app_icon.svg',
    output: 'icon.png',
    width: 1024,
    height: 1024,
    format: 'png',
    opaque: true,
    maxBytes: 250_000,
  },
  {
    source: 'favicon.svg',
    output: 'favicon.png',
    width: 48,
    height: 48,
    format: 'png',
    opaque: false,
    maxBytes: 20_000,
  },
];

/**
 * These are already vectors in assets/images, so they have no entry in RASTERS. The sheet embeds
 * each of them by its literal name, not through this list.
 */
export const VECTOR_IMAGES = ['logo.svg', 'signin_logo.svg', 'canadalogo.svg', 'canadalogodark.svg'];

/**
 * On the canvas scale from 0 to 1. It is handed to the page as an argument, because code running
 * in the browser cannot see the constants of this module.
 */
export const JPEG_QUALITY = 0.86;

// ---------------------------------------------------------------- PNG encoding

const CRC_TABLE = (() => {
  // Holds the CRC of each possible byte value, worked out once so that crc32 needs a single lookup
  // per byte instead of eight shift steps.
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    // One step per bit, lowest bit first, using the bit-reversed CRC-32 polynomial that PNG
    // prescribes. For n = 128 the first seven steps just shift it down to 1, and the eighth yields
    // the polynomial itself, 0xedb88320.
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

/**
 * Starting from all ones makes leading zero bytes count towards the result, and the final
 * inversion is part of the same standard. Empty input gives 0.
 */
function crc32(data: Buffer): number {
  let c = 0xffffffff;
  // The low byte of the running value, mixed with the next data byte, picks the table entry; the
  // other 24 bits move down and are mixed in.
  for (let i = 0; i < data.length; i++) c = CRC_TABLE[(c ^ data[i]) & 0xff] ^ (c >>> 8);
  // XOR gives a signed number in JavaScript. Without `>>> 0` about half of all results would be
  // negative, and writeUInt32BE throws on those.
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * Lays out one PNG chunk: four bytes of length, four of type, the data, four of CRC. The type has
 * to be exactly four ASCII characters to fill its place. With empty data, as for IEND, the result
 * is 12 bytes long.
 */
function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  // The checksum covers type and data but not the length, hence the subarray from byte 4. The
  // length field in turn counts the data alone.
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/**
 * Predicts a byte from its left (a), upper (b) and upper-left (c) neighbours by taking the one
 * nearest to a + b - c. With a = 10, b = 20, c = 12 the estimate is 18, the distances are 8, 2 and
 * 6, and b wins. Ties must go to a, then b, then c, because a PNG decoder repeats the same choice
 * and would otherwise restore other pixels.
 */
function paeth(a: number, b: number, c: number): number {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}

/** Encodes 8-bit RGBA pixels as PNG; `opaque` writes RGB. Picks the cheapest filter per row. */
export function encodePng(rgba: Uint8Array, width: number, height: number, opaque: boolean): Buffer {
  // Bytes per pixel in the output. It is also how far back the filters look for the same channel
  // of the pixel to the left.
  const bpp = opaque ? 3 : 4;
  const stride = width * bpp;
  const raw = Buffer.alloc(stride * height);
  // The input has four bytes per pixel whatever the output has, so `i` counts pixels and `o`
  // counts written bytes. For opaque pictures alpha is dropped and not blended: a pixel the source
  // leaves unpainted arrives as 0, 0, 0, 0 and turns black, so such sources need to cover the
  // whole canvas.
  for (let i = 0, o = 0; i < width * height; i++) {
    raw[o++] = rgba[i * 4];
    raw[o++] = rgba[i * 4 + 1];
    raw[o++] = rgba[i * 4 + 2];
    if (!opaque) raw[o++] = rgba[i * 4 + 3];
  }
  // Each row gets one extra byte in front, which tells the decoder the filter used for that row.
  const out = Buffer.alloc((stride + 1) * height);
  const candidate = Buffer.alloc(stride);
  for (let y = 0; y < height; y++) {
    const row = raw.subarray(y * stride, (y + 1) * stride);
    // PNG treats the row above the first one as all zeros.
    const prev = y > 0 ? raw.subarray((y - 1) * stride, y * stride) : Buffer.alloc(stride);
    // The infinite score means filter 0 replaces these starting values on the first pass, whatever
    // the row contains.
    let bestType = 0;
    let bestScore = Infinity;
    let best = Buffer.from(row);
    // The five PNG filters in order of their type number: none, left, above, average of left and
    // above, Paeth.
    for (let type = 0; type < 5; type++) {
      let score = 0;
      for (let x = 0; x < stride; x++) {
        // Neighbours come from `raw`, never from filtered output, because a decoder has the
        // restored bytes at hand when it undoes a filter. Left of the first pixel counts as 0.
        const a = x >= bpp ? row[x - bpp] : 0;
        const b = prev[x];
        const c = x >= bpp ? prev[x - bpp] : 0;
        const predictor = type === 0 ? 0 : type === 1 ? a : type === 2 ? b : type === 3 ? (a + b) >> 1 : paeth(a, b, c);
        // Differences wrap at 256, which the decoder reverses by adding modulo 256. A byte of 3
        // predicted as 5 is stored as 254.
        const v = (row[x] - predictor) & 0xff;
        candidate[x] = v;
        // Reads the stored byte as a signed difference, so 254 costs 2 and not 254. A small sum
        // means many values near zero, which deflate usually packs well; it is an estimate, not
        // the real compressed size.
        score += v < 128 ? v : 256 - v;
      }
      // The strict comparison lets the lower filter number win a tie, so equal pixels always give
      // the same file.
      if (score < bestScore) {
        bestScore = score;
        bestType = type;
        // `candidate` is overwritten by the next filter, so the best row so far has to be a copy.
        best = Buffer.from(candidate);
      }
    }
    out[y * (stride + 1)] = bestType;
    best.copy(out, y * (stride + 1) + 1);
  }
  // Image header: width, height, then five single bytes. The last three stay zero, meaning the
  // standard compression, the standard filters and no interlacing.
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8;
  // PNG colour type 2 is RGB and 6 is RGBA. It must agree with `bpp` above, or a decoder would
  // split the rows at the wrong places.
  ihdr[9] = opaque ? 2 : 6;
  // The fixed PNG signature, then the three chunks in the order the format demands. deflateSync
  // returns data in the zlib wrapper, which is what IDAT has to contain.
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(out, { level: 9, memLevel: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// ---------------------------------------------------------------- rendering

/** Draws an SVG document onto a canvas of exactly width × height pixels in the browser. */
async function rasterize(page: Page, svg: string, target: RasterTarget): Promise<Buffer> {
  // The function passed here runs inside the browser. It cannot reach variables of this module, so
  // its input comes as one serialisable object and its result goes back as a base64 string.
  const result = await page.evaluate(
    async ({ svg, width, height, format, quality }) => {
      const doc = new DOMParser().parseFromString(svg, 'image/svg+xml');
      const root = doc.documentElement;
      // DOMParser does not throw on malformed XML but returns a document, so the root's name is
      // checked before its size is changed.
      if (root.nodeName !== 'svg') throw new Error('not an SVG document');
      // Size the document to the target so Chromium rasterises the vectors at full resolution.
      root.setAttribute('width', String(width));
      root.setAttribute('height', String(height));
      const blob = new Blob([new XMLSerializer().serializeToString(doc)], { type: 'image/svg+xml' });
      const url = URL.createObjectURL(blob);
      const img = new Image();
      img.src = url;
      // Waits until the picture can be drawn; drawing it earlier could leave the canvas blank. It
      // rejects when the browser cannot decode the SVG, and that ends the run.
      await img.decode();
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      const ctx = canvas.getContext('2d')!;
      // JPEG has no transparency, and the canvas would turn unpainted areas black. The white
      // ground has to be laid before the picture is drawn.
      if (format === 'jpeg') {
        ctx.fillStyle = '#ffffff';
        ctx.fillRect(0, 0, width, height);
      }
      ctx.drawImage(img, 0, 0, width, height);
      URL.revokeObjectURL(url);
      // The part of the data URL after the comma is the base64 text of a finished JPEG file.
      if (format === 'jpeg') return canvas.toDataURL('image/jpeg', quality).split(',')[1];
      // Raw RGBA, four bytes per pixel, row by row from the top: the layout encodePng expects.
      const bytes = new Uint8Array(ctx.getImageData(0, 0, width, height).data.buffer);
      let binary = '';
      // Each byte becomes one character for btoa. This goes in slices of 32,768, because spreading
      // a whole picture into one call would exceed the engine's argument limit: bg.png has 1125 ×
      // 2436 × 4 = 10,962,000 bytes and takes 335 slices.
      for (let i = 0; i < bytes.length; i += 0x8000) {
        binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
      }
      return btoa(binary);
    },
    { svg, width: target.width, height: target.height, format: target.format, quality: JPEG_QUALITY },
  );
  // For a JPEG these bytes are the finished file; for a PNG they are bare pixels that still need
  // encoding.
  const bytes = Buffer.from(result, 'base64');
  return target.format === 'jpeg' ? bytes : encodePng(bytes, target.width, target.height, target.opaque);
}

/**
 * Works through RASTERS one at a time on a single page. A null `only` means all targets, and names
 * in it that match no output are passed over silently. An error stops the loop, leaving the files
 * written before it in place.
 */
async function renderRasters(page: Page, only: string[] | null): Promise<void> {
  for (const target of RASTERS) {
    if (only && !only.includes(target.output)) continue;
    const svg = readFileSync(path.join(SOURCES_DIR, target.source), 'utf8');
    const bytes = await rasterize(page, svg, target);
    writeFileSync(path.join(IMAGES_DIR, target.output), bytes);
    // The limit is in bytes while the printed size is divided by 1024, so a budget of 150,000 is
    // used up at 146.5 KB.
    const note = bytes.length > target.maxBytes ? `  OVER BUDGET (${target.maxBytes})` : '';
    console.log(
      `${target.output.padEnd(18)} ${target.width}×${target.height}  ${(bytes.length / 1024).toFixed(1)} KB${note}`,
    );
  }
}

// ---------------------------------------------------------------- contact sheet

const dataUri = (file: string, mime: string) => `data:${mime};base64,${readFileSync(file).toString('base64')}`;

/** Mimics the `color` prop of the SVG component: it replaces the root's default colour. */
function tinted(svg: string, color: string | null, size: number): string {
  // Changes just the first <svg> tag. The whitespace required before width and height keeps
  // attributes such as stroke-width intact.
  let out = svg.replace(/<svg\b([^>]*)>/, (_m, attrs: string) => {
    let a = attrs.replace(/\s(width|height)="[^"]*"/g, '');
    // The old colour has to go first, because an HTML parser keeps the first of two equal
    // attributes and the tint would be ignored. With no colour given, the icon's own one stays.
    if (color) a = a.replace(/\scolor="[^"]*"/, '') + ` color="${color}"`;
    return `<svg${a} width="${size}" height="${size}">`;
  });
  // The icon is placed directly into an HTML page, where an XML declaration has no meaning.
  out = out.replace(/<\?xml[^>]*>/, '');
  return out;
}

function sheetHtml(): string {
  // Sorted because the order of a directory listing is not guaranteed, and rows should keep their
  // place between runs.
  const icons = readdirSync(ICONS_DIR)
    .filter((f) => f.endsWith('.svg'))
    .sort();
  // The app tints with white only in dark mode.
  const tintsOn = (bg: string) => (bg === '#FFFFFF' ? ['#009D59', '#99C253'] : ['#009D59', '#99C253', '#FFFFFF']);
  const cell = (svg: string, bg: string, color: string | null, size: number) =>
    `<td style="background:${bg}"><div class="ic">${tinted(svg, color, size)}</div></td>`;
  // Each heading spans two columns, one for 24 and one for 48 pixels. White has three headings and
  // dark has four, so a full row is 1 name + 6 + 1 separator + 8 = 16 columns; `side` must produce
  // the same number.
  const head = (bg: string) =>
    `<th style="background:${bg};color:${bg === '#FFFFFF' ? '#2B2D2E' : '#fff'}" colspan="2">own</th>` +
    tintsOn(bg)
      .map((t) => `<th style="background:${bg};color:${t}" colspan="2">${t}</th>`)
      .join('');
  const rows = icons
    .map((name) => {
      const svg = readFileSync(path.join(ICONS_DIR, name), 'utf8');
      // A tint reaches the drawing through currentColor alone. Icons without it get a single
      // "fixed" cell, two columns wide, for each tint.
      const tintable = svg.includes('currentColor');
      const side = (bg: string) =>
        cell(svg, bg, null, 24) +
        cell(svg, bg, null, 48) +
        tintsOn(bg)
          .map((t) =>
            tintable
              ? cell(svg, bg, t, 24) + cell(svg, bg, t, 48)
              : `<td style="background:${bg}" colspan="2" class="na">fixed</td>`,
          )
          .join('');
      return `<tr><td class="name">${name}</td>${side('#FFFFFF')}<td class="sep"></td>${side('#121212')}</tr>`;
    })
    .join('\n');

  // Pictures are embedded as data URIs because a page filled by setContent has no folder to
  // resolve relative paths against. A missing file throws here, so the sheet needs all its
  // pictures on disk.
  const img = (file: string) => {
    const full = path.join(IMAGES_DIR, file);
    return file.endsWith('.svg')
      ? dataUri(full, 'image/svg+xml')
      : dataUri(full, file.endsWith('.jpg') ? 'image/jpeg' : 'image/png');
  };

  const icon = (name: string, size: number, color: string | null) =>
    tinted(readFileSync(path.join(ICONS_DIR, name), 'utf8'), color, size);
  // Tints as the screens apply them: selected tab green, the others untinted (light) or white (dark).
  const inUse = (dark: boolean) => {
    const sel = dark ? '#99C253' : '#009D59';
    // Null leaves an icon in its own colours, here and for `fieldTint`.
    const rest = dark ? '#FFFFFF' : null;
    const fieldTint = dark ? '#99C253' : null;
    // Draws the tab bar with one tab active. It is mapped over 0 to 3 below, so each tab is seen
    // selected once.
    const bar = (selected: number) => {
      // Each entry is the active file, the inactive file and the tint of the active one. The third
      // has no tint in light mode and shows its own colours.
      const items = [
        ['home_active_icon.svg', 'home_inactive_icon.svg', sel],
        ['search_active_icon.svg', 'search_inactive_icon.svg', sel],
        ['magazine_active_icon2.svg', 'magazine_inactive_icon.svg', dark ? '#99C253' : null],
        ['profile_active_icon.svg', 'profile_inactive_icon.svg', sel],
      ] as const;
      return `<div class="tabbar" style="background:${dark ? '#121212' : '#fff'}">${items
        .map(([on, off, tint], i) => `<div>${i === selected ? icon(on, 24, tint) : icon(off, 24, rest)}</div>`)
        .join('')}</div>`;
    };
    const field = (hint: string, name: string) =>
      `<div class="field" style="background:${dark ? '#2B2D2E' : '#fff'};color:${dark ? '#ffffff80' : '#2B2D2E80'}"><span>${hint}</span>${icon(name, 17, fieldTint)}</div>`;
    const tile = (name: string, title: string) =>
      `<div class="tilerow" style="color:${dark ? '#fff' : '#2B2D2E'}">${icon(name, 22, fieldTint)}<span>${title}</span><i></i>${icon('arrow_forward.svg', 20, dark ? '#FFFFFF' : '#2B2D2E')}</div>`;
    return `<div class="use" style="background:${dark ? '#1E1E1E' : '#fff'}">
      ${[0, 1, 2, 3].map(bar).join('')}
      ${field('Email', 'email_icon.svg')}${field('Password', 'password_icon.svg')}${field('First Name', 'name_icon.svg')}
      ${tile('settings.svg', 'Preferences')}${tile('name_icon.svg', 'Account Information')}${tile('support.svg', 'Support')}
      <div class="round" style="background:${dark ? '#121212' : '#fff'}">${dark ? icon('share_white.svg', 12, null) : icon('share_icon.svg', 12, null)}</div>
    </div>`;
  };
  // Read from disk, so the captions give the size of the files as they are now, even when nothing
  // was rendered in this run.
  const size = (file: string) => `${(statSync(path.join(IMAGES_DIR, file)).size / 1024).toFixed(0)} KB`;
  const logo = `<img src="${img('logo.svg')}">`;
  // A first-run screen at one CSS pixel per design point, with fixed spacers for the gaps. The
  // 420-pixel pictures are shown at 140, a third of their size, as on a 3× display.
  const page = (picture: string, title: string, text: string) => `
    <div class="phone" style="background-image:url(${img('bg.png')})">
      <div style="height:65px"></div>${logo}<div style="height:65px"></div>
      <div style="height:57px"></div>
      <div class="circle"><img src="${img(picture)}" width="140" height="140"></div>
      <div style="height:41px"></div>
      <div class="h">${title}</div><div class="p">${text}</div>
      <div class="panel"><div class="btn" style="background:#393F4F;color:#fff">Create Account</div>
      <div class="btn" style="background:#F6F6F6;color:#2B2D2E">Continue Without Account</div></div>
    </div>`;
  // The header picture is shown at 375 × 150. The content panel begins at 94, so it covers the
  // lowest 56 points of the picture.
  const topBar = (dark: boolean, title: string) => `
    <div class="bar" style="background-image:url(${img('header_3x.png')})">
      <div class="title">${title}</div>
      <div class="sheet" style="background:${dark ? '#1E1E1E' : '#fff'}"></div>
    </div>`;

  // All styles and pictures are inside this one string. The body takes the width of its content,
  // so the rows stay on one line instead of wrapping at the viewport.
  return `<!doctype html><html><head><meta charset="utf-8"><style>
    body { margin: 0; padding: 24px; font: 13px/1.3 sans-serif; color: #2B2D2E; background: #E9ECEB; width: max-content; }
    h2 { margin: 28px 0 10px; font-size: 16px; }
    table { border-collapse: collapse; }
    td, th { padding: 6px; text-align: center; font-size: 10px; }
    td.name { text-align: left; padding-right: 12px; background: #fff; font-family: monospace; font-size: 12px; }
    td.sep { width: 12px; background: #E9ECEB; }
    td.na { color: #999; }
    .ic { width: 48px; height: 48px; display: flex; align-items: center; justify-content: center; }
    .row { display: flex; gap: 24px; align-items: flex-start; flex-wrap: nowrap; }
    .cap { font-size: 11px; margin-top: 4px; font-family: monospace; }
    .phone { width: 375px; height: 812px; background-size: cover; background-position: center; position: relative; text-align: center; color: #fff; overflow: hidden; }
    .phone > img { display: block; margin: 0 auto; }
    .circle { width: 140px; height: 140px; border-radius: 70px; background: #fff; margin: 0 auto; overflow: hidden; }
    .h { font: 700 26px sans-serif; margin: 0 50px; }
    .p { font: 14px serif; margin: 8px 50px 0; }
    .panel { position: absolute; left: 0; right: 0; bottom: 0; height: 162px; background: #fff; border-radius: 20px 20px 0 0; padding: 20px 18px; box-sizing: border-box; }
    .btn { height: 50px; border-radius: 15px; margin-bottom: 10px; display: flex; align-items: center; justify-content: center; font-weight: 700; }
    .bar { width: 375px; height: 230px; background-size: 375px 150px; background-repeat: no-repeat; position: relative; background-color: #f5f5f5; }
    .bar .title { position: absolute; top: 29px; left: 0; right: 0; height: 60px; display: flex; align-items: center; justify-content: center; color: #fff; font: 700 18px sans-serif; }
    .bar .sheet { position: absolute; top: 94px; left: 0; right: 0; bottom: 0; border-radius: 20px 20px 0 0; }
    .tile { padding: 16px; display: inline-block; }
    .use { width: 375px; padding: 12px 0 16px; }
    .tabbar { height: 56px; display: flex; justify-content: space-around; align-items: center; border-top: 0.5px solid #707070; border-bottom: 0.5px solid #707070; margin-bottom: 8px; }
    .field { margin: 10px 18px; height: 50px; border-radius: 20px; border: 3px solid #00000017; display: flex; align-items: center; justify-content: space-between; padding: 0 15px 0 20px; font: 14px serif; }
    .tilerow { margin: 0 18px; height: 48px; display: flex; align-items: center; border-bottom: 1px solid #7070704d; font: 700 12px sans-serif; }
    .tilerow span { margin-left: 0; } .tilerow i { flex: 1; }
    .round { margin: 14px 18px; width: 32px; height: 32px; border-radius: 16px; display: flex; align-items: center; justify-content: center; box-shadow: 0 1px 3px #0000004d; }
  </style></head><body>
    <h2>Icons — own colours, then tinted (24 and 48 px) — light #FFFFFF | dark #121212</h2>
    <table><tr><th></th>${head('#FFFFFF')}<th class="sep"></th>${head('#121212')}</tr>${rows}</table>

    <h2>In use: tab bar (56 high), field icons (17), settings tiles (22), share button (12 in a 32 circle)</h2>
    <div class="row">${inUse(false)}${inUse(true)}</div>

    <h2>Top bar (header_3x.png, ${size('header_3x.png')}) with title and content panel</h2>
    <div class="row">${topBar(false, 'Browse')}${topBar(true, 'Magazine')}</div>

    <h2>First-run pages (bg.png ${size('bg.png')}, logo.svg, pictures in the 140-point circle)</h2>
    <div class="row">
      ${page('welcome.png', 'Welcome', 'Access always free Kelvari content wherever and whenever you need it')}
      ${page('discover.png', 'Discover', 'Explore new stories, podcasts, lesson plans, activities, and more')}
      ${page('personalize.png', 'Personalize', 'Create an account to save the content you want to access later')}
      <div class="phone" style="background-image:url(${img('bg.png')})">
        <div style="height:110px"></div><img src="${img('signin_logo.svg')}">
        <div class="panel" style="height:528px"></div>
      </div>
    </div>

    <h2>Pictures at full size</h2>
    <div class="row">
      ${['welcome.png', 'discover.png', 'personalize.png']
        .map(
          (f) =>
            `<div><img src="${img(f)}" width="210" height="210" style="background:#fff"><div class="cap">${f} ${size(f)}</div></div>`,
        )
        .join('')}
      <div><img src="${img('no_image.jpg')}" width="300" height="200"><div class="cap">no_image.jpg ${size('no_image.jpg')}</div></div>
      <div class="row" style="gap:8px">
        <img src="${img('no_image.jpg')}" style="width:70px;height:70px;object-fit:cover;border-radius:15px">
        <img src="${img('no_image.jpg')}" style="width:80px;height:120px;object-fit:cover;border-radius:5px">
        <img src="${img('no_image.jpg')}" style="width:172px;height:80px;object-fit:cover">
      </div>
    </div>

    <h2>Marks</h2>
    <div class="row">
      <div><img src="${img('icon.png')}" width="180" height="180"><div class="cap">icon.png ${size('icon.png')}</div></div>
      <div style="background:#fff;padding:10px"><img src="${img('splash_icon.png')}" width="200" height="200"><div class="cap">splash_icon.png on #fff</div></div>
      <div style="background:#121212;padding:10px"><img src="${img('splash_icon.png')}" width="200" height="200"></div>
      <div><img src="${img('favicon.png')}" width="48" height="48"> <img src="${img('favicon.png')}" width="16" height="16"><div class="cap">favicon.png</div></div>
      <div class="tile" style="background:#009D59">${logo}<div class="cap" style="color:#fff">logo.svg</div></div>
      <div class="tile" style="background:#00844B"><img src="${img('signin_logo.svg')}"><div class="cap" style="color:#fff">signin_logo.svg</div></div>
      <div class="tile" style="background:#fff"><img src="${img('canadalogo.svg')}"><div class="cap">canadalogo.svg</div></div>
      <div class="tile" style="background:#1E1E1E"><img src="${img('canadalogodark.svg')}"><div class="cap" style="color:#fff">canadalogodark.svg</div></div>
    </div>
  </body></html>`;
}

async function renderSheet(page: Page): Promise<void> {
  await page.setViewportSize({ width: 1200, height: 800 });
  // sheetHtml reads the pictures at this moment, so rendering has to be finished before. Waiting
  // for the load event gives the embedded images time to arrive before the screenshot.
  await page.setContent(sheetHtml(), { waitUntil: 'load' });
  mkdirSync(path.dirname(SHEET_PATH), { recursive: true });
  await page.screenshot({ path: SHEET_PATH, fullPage: true });
  console.log(`sheet → ${path.relative(ROOT, SHEET_PATH)}`);
}

/**
 * Renders the pictures first and the sheet second, since the sheet embeds the files just written.
 * --sheet turns off the first step and --no-sheet the second; given together, they leave nothing
 * to do.
 */
async function main(): Promise<void> {
  const args = process.argv.slice(2);
  const sheetOnly = args.includes('--sheet');
  const noSheet = args.includes('--no-sheet');
  const onlyAt = args.indexOf('--only');
  // Takes the argument right after --only and splits it at commas without trimming, so
  // "bg.png,icon.png" gives two names and a space would become part of one.
  const only = onlyAt >= 0 ? (args[onlyAt + 1] ?? '').split(',') : null;
  // playwright-core brings no browser of its own, so the path to one has to be given.
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
  // The browser is a separate process; closing it in `finally` ends it even when a picture fails.
  try {
    const page = await browser.newPage();
    if (!sheetOnly) {
      await page.setContent('<!doctype html><html><body></body></html>');
      await renderRasters(page, only);
    }
    if (!noSheet) await renderSheet(page);
  } finally {
    await browser.close();
  }
}

// Starts the work only when the script is run directly, so that another module can import RASTERS
// or encodePng without launching a browser.
if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error);
    // Setting the exit code instead of calling process.exit lets pending output be written first.
    process.exitCode = 1;
  });
}
