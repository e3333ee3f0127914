import { readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { inflateSync } from 'node:zlib';

import { transform, type Config } from '@svgr/core';

import { encodePng, RASTERS, ROOT, VECTOR_IMAGES } from './render_artwork';

const icon = (name: string) => readFileSync(path.join(ROOT, 'assets/icons', name), 'utf8');
const image = (name: string) => path.join(ROOT, 'assets/images', name);

type Tag = { name: string; attrs: Record<string, string> };

function tags(svg: string): Tag[] {
  return [...svg.matchAll(/<([a-zA-Z][\w:-]*)((?:\s+[\w:-]+="[^"]*")*)\s*\/?>/g)].map((m) => ({
    name: m[1],
    attrs: Object.fromEntries([...m[2].matchAll(/([\w:-]+)="([^"]*)"/g)].map((a) => [a[1], a[2]])),
  }));
}

/** Minimal PNG reader for 8-bit RGB/RGBA files (what the renderer writes). */
function decodePng(bytes: Buffer): { width: number; height: number; channels: number; pixels: Buffer } {
  expect(bytes.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
  let offset = 8;
  let width = 0;
  let height = 0;
  let channels = 0;
  const idat: Buffer[] = [];
  while (offset < bytes.length) {
    const length = bytes.readUInt32BE(offset);
    const type = bytes.toString('ascii', offset + 4, offset + 8);
    const data = bytes.subarray(offset + 8, offset + 8 + length);
    if (type === 'IHDR') {
      width = data.readUInt32BE(0);
      height = data.readUInt32BE(4);
      expect(data[8]).toBe(8);
      channels = data[9] === 6 ? 4 : data[9] === 2 ? 3 : 0;
    }
    if (type === 'IDAT') idat.push(data);
    offset += 12 + length;
  }
  const stride = width * channels;
  const raw = inflateSync(Buffer.concat(idat));
  const pixels = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y++) {
    const filter = raw[y * (stride + 1)];
    for (let x = 0; x < stride; x++) {
      const a = x >= channels ? pixels[y * stride + x - channels] : 0;
      const b = y > 0 ? pixels[(y - 1) * stride + x] : 0;
      const c = x >= channels && y > 0 ? pixels[(y - 1) * stride + x - channels] : 0;
      const p = a + b - c;
      const paeth =
        Math.abs(p - a) <= Math.abs(p - b) && Math.abs(p - a) <= Math.abs(p - c)
          ? a
          : Math.abs(p - b) <= Math.abs(p - c)
            ? b
            : c;
      const predictor = [0, a, b, (a + b) >> 1, paeth][filter];
      pixels[y * stride + x] = (raw[y * (stride + 1) + 1 + x] + predictor) & 0xff;
    }
  }
  return { width, height, channels, pixels };
}

function jpegSize(bytes: Buffer): { width: number; height: number } {
  let offset = 2;
  while (offset < bytes.length) {
    const marker = bytes[offset + 1];
    const length = bytes.readUInt16BE(offset + 2);
    if (marker >= 0xc0 && marker <= 0xc2) {
      return { height: bytes.readUInt16BE(offset + 5), width: bytes.readUInt16BE(offset + 7) };
    }
    offset += 2 + length;
  }
  throw new Error('no frame header');
}

describe('PNG encoder', () => {
  // Gradients, hard edges and noise make every row filter win somewhere.
  const pattern = (width: number, height: number) => {
    const rgba = new Uint8Array(width * height * 4);
    let seed = 7;
    for (let i = 0; i < width * height; i++) {
      seed = (seed * 1103515245 + 12345) & 0x7fffffff;
      const x = i % width;
      const y = Math.floor(i / width);
      rgba.set([(x * 37) & 255, y < height / 2 ? 200 : (y * 11) & 255, seed & 255, (x + y) % 3 === 0 ? 0 : 255], i * 4);
    }
    return rgba;
  };

  it.each([
    [1, 1],
    [1, 9],
    [3, 2],
    [17, 13],
  ])('round-trips %i × %i pixels with and without alpha', (width, height) => {
    const rgba = pattern(width, height);
    const withAlpha = decodePng(encodePng(rgba, width, height, false));
    expect(withAlpha).toMatchObject({ width, height, channels: 4 });
    expect([...withAlpha.pixels]).toEqual([...rgba]);

    const opaque = decodePng(encodePng(rgba, width, height, true));
    expect(opaque.channels).toBe(3);
    expect([...opaque.pixels]).toEqual([...rgba].filter((_, i) => i % 4 !== 3));
  });
});

describe('icons', () => {
  // Default colour = what the icon shows when the app gives no tint.
  const ICONS: [string, string][] = [
    ['home_active_icon.svg', '#009D59'],
    ['search_active_icon.svg', '#009D59'],
    ['magazine_active_icon2.svg', '#009D59'],
    ['profile_active_icon.svg', '#009D59'],
    ['home_inactive_icon.svg', '#707070'],
    ['search_inactive_icon.svg', '#707070'],
    ['magazine_inactive_icon.svg', '#707070'],
    ['profile_inactive_icon.svg', '#707070'],
    ['email_icon.svg', '#009D59'],
    ['name_icon.svg', '#009D59'],
    ['password_icon.svg', '#009D59'],
    ['settings.svg', '#009D59'],
    ['support.svg', '#009D59'],
    ['arrow_forward.svg', '#2B2D2E'],
    ['share_icon.svg', '#707070'],
    ['share_white.svg', '#FFFFFF'],
  ];
  // Colours that stay when tinted: the magazine icon's light-green accents equal its dark-mode tint.
  const FIXED_PAINT: Record<string, string[]> = {
    'magazine_active_icon2.svg': ['#99C253'],
    'share_white.svg': ['#FFFFFF'],
  };
  const ALLOWED = new Set(['svg', 'path', 'circle', 'rect', 'ellipse', 'line', 'g']);

  it.each(ICONS)('%s is a plain 24-unit icon whose default colour is %s', (name, color) => {
    const svg = icon(name);
    const [root, ...children] = tags(svg);
    expect(root.attrs).toMatchObject({ viewBox: '0 0 24 24', width: '24', height: '24', color });
    expect(svg).not.toMatch(/<(style|text|image|filter|use|mask|foreignObject)\b|\sclass=|\sstyle=/);
    expect(children.map((t) => t.name).filter((n) => !ALLOWED.has(n))).toEqual([]);
  });

  it.each(ICONS)('%s paints with currentColor so the color prop tints it', (name) => {
    const paints = tags(icon(name))
      .slice(1)
      .flatMap((t) => [t.attrs.fill, t.attrs.stroke])
      .filter((p): p is string => p !== undefined && p !== 'none');
    expect(paints.length).toBeGreaterThan(0);
    const allowed = ['currentColor', ...(FIXED_PAINT[name] ?? [])];
    expect(paints.filter((p) => !allowed.includes(p))).toEqual([]);
    if (name !== 'share_white.svg') expect(paints).toContain('currentColor');
  });

  it('keeps one stroke weight across the outline icons', () => {
    const widths = new Set(
      ICONS.flatMap(([name]) => tags(icon(name)).map((t) => t.attrs['stroke-width'])).filter((w) => w !== undefined),
    );
    // 1.8 everywhere; the share nodes and the search handle are drawn heavier to read at 12 pixels.
    expect([...widths].sort()).toEqual(['1.8', '2', '3']);
  });
});

describe('SVG components', () => {
  // The settings react-native-svg-transformer gives SVGR when the project has no .svgrrc.
  const SVGR: Config = {
    native: true,
    plugins: ['@svgr/plugin-svgo', '@svgr/plugin-jsx'],
    svgoConfig: {
      plugins: [
        {
          name: 'preset-default',
          params: {
            overrides: {
              inlineStyles: { onlyMatchedOnce: false },
              removeViewBox: false,
              removeUnknownsAndDefaults: false,
              convertColors: false,
            },
          },
        },
      ],
    },
  };
  const files = [
    ...['home_active_icon.svg', 'magazine_active_icon2.svg', 'share_white.svg', 'arrow_forward.svg'].map((f) =>
      path.join(ROOT, 'assets/icons', f),
    ),
    ...VECTOR_IMAGES.map(image),
  ];

  it.each(files.map((f) => [path.basename(f), f]))(
    '%s compiles with its size, and a color prop overrides its default',
    async (_name, file) => {
      const code = await transform(readFileSync(file, 'utf8'), SVGR, { filePath: file });
      const root = code.match(/<Svg\b[^>]*>/)?.[0] ?? '';
      expect(root).toMatch(/width=\{\d+(\.\d+)?\} height=\{\d+(\.\d+)?\}/);
      expect(root).toMatch(/\{\.\.\.props\}>$/);
      expect(code).not.toMatch(/<(Text|Image|Use)\b/);
    },
  );

  it.each(VECTOR_IMAGES)('%s has an intrinsic size and no font or raster dependencies', (name) => {
    const svg = readFileSync(image(name), 'utf8');
    const [root] = tags(svg);
    expect(Number(root.attrs.width)).toBeGreaterThan(0);
    expect(Number(root.attrs.height)).toBeGreaterThan(0);
    expect(svg).not.toMatch(/<(style|text|image|filter|foreignObject)\b|\sclass=/);
  });
});

describe('rendered pictures', () => {
  it.each(RASTERS.map((t) => [t.output, t] as const))('%s has its pixel size, format and budget', (_name, target) => {
    const bytes = readFileSync(image(target.output));
    expect(statSync(image(target.output)).size).toBeLessThanOrEqual(target.maxBytes);
    if (target.format === 'jpeg') {
      expect(jpegSize(bytes)).toEqual({ width: target.width, height: target.height });
      return;
    }
    const png = decodePng(bytes);
    expect(png).toMatchObject({ width: target.width, height: target.height, channels: target.opaque ? 3 : 4 });
    if (!target.opaque) {
      // Round pictures and the splash mark leave their corners clear.
      expect(png.pixels[3]).toBe(0);
    }
  });
});
