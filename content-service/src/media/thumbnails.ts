import { encodePng } from './png';
import type { ThumbnailSize } from '../catalog/paths';
import type { CatalogEntry } from '../data/types';

type Rgb = readonly [number, number, number];

/** A hue per category, so a list of thumbnails reads at a glance. */
function hueOf(entry: CatalogEntry): number {
  if (entry.kind === 'issue') return (entry.issueNumber * 29) % 360;
  const hues: readonly [string, number][] = [
    ['article', 210],
    ['Podcast', 280],
    ['Lesson Plan', 140],
    ['Activity', 30],
    ['Comic', 350],
    ['Story', 190],
  ];
  return hues.find(([marker]) => entry.tag.includes(marker))?.[1] ?? 50;
}

function hsl(h: number, s: number, l: number): Rgb {
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => {
    const k = (n + h / 30) % 12;
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [f(0), f(8), f(4)];
}

function mix(a: Rgb, b: Rgb, t: number): Rgb {
  return [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t, a[2] + (b[2] - a[2]) * t];
}

function dimensions(entry: CatalogEntry, size: ThumbnailSize): [number, number] {
  if (entry.kind === 'issue') return size === 'small' ? [160, 240] : [750, 500];
  return size === 'small' ? [150, 150] : [600, 400];
}

/**
 * Paints a deterministic picture for an entry: a gradient in its category's hue, diagonal
 * stripes and a disc placed by its id.
 */
export function renderThumbnail(entry: CatalogEntry, size: ThumbnailSize): Buffer {
  const [width, height] = dimensions(entry, size);
  const hue = hueOf(entry);
  const top = hsl(hue, 0.55, 0.62);
  const bottom = hsl(hue, 0.6, 0.32);
  const disc = hsl((hue + 40) % 360, 0.7, 0.75);
  const cx = width * (0.3 + ((entry.id * 37) % 40) / 100);
  const cy = height * (0.35 + ((entry.id * 53) % 30) / 100);
  const radius = Math.min(width, height) * 0.22;
  const stripe = Math.max(8, Math.round(Math.min(width, height) / 8));
  const pixels = new Uint8Array(width * height * 3);
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      let colour = mix(top, bottom, y / (height - 1));
      if (Math.floor((x + y) / stripe) % 2 === 0) colour = mix(colour, [255, 255, 255], 0.08);
      if ((x - cx) ** 2 + (y - cy) ** 2 <= radius * radius) colour = disc;
      const at = (y * width + x) * 3;
      pixels[at] = colour[0];
      pixels[at + 1] = colour[1];
      pixels[at + 2] = colour[2];
    }
  }
  return encodePng(width, height, pixels);
}
