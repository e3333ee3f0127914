import { crc32, inflateSync } from 'node:zlib';

import { startContentService } from './server';
import { fetchJson, withContentService } from './testing';

const cs = withContentService();

async function single(iid: number) {
  return (await fetchJson(`${cs.url}/wp-json/api/user/single_obj?iid=${iid}&type`)).body[0];
}

async function load(url: string): Promise<{ status: number; type: string; bytes: Buffer }> {
  const res = await fetch(url);
  return {
    status: res.status,
    type: res.headers.get('content-type') ?? '',
    bytes: Buffer.from(await res.arrayBuffer()),
  };
}

/** Walks the chunks with an independent CRC and inflates the pixels: a truncated or garbled file fails. */
function decodePng(bytes: Buffer): { width: number; height: number } {
  expect(bytes.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
  let at = 8;
  let width = 0;
  let height = 0;
  const data: Buffer[] = [];
  let ended = false;
  while (at < bytes.length) {
    const length = bytes.readUInt32BE(at);
    const type = bytes.toString('latin1', at + 4, at + 8);
    const body = bytes.subarray(at + 8, at + 8 + length);
    expect(bytes.readUInt32BE(at + 8 + length)).toBe(crc32(bytes.subarray(at + 4, at + 8 + length)));
    if (type === 'IHDR') [width, height] = [body.readUInt32BE(0), body.readUInt32BE(4)];
    if (type === 'IDAT') data.push(body);
    if (type === 'IEND') ended = true;
    at += 12 + length;
  }
  expect(ended).toBe(true);
  expect(inflateSync(Buffer.concat(data))).toHaveLength(height * (1 + width * 3));
  return { width, height };
}

/** Every cross-reference offset must land on its object, and startxref on the table. */
function checkPdf(bytes: Buffer): string {
  const text = bytes.toString('latin1');
  expect(text.startsWith('%PDF-1.')).toBe(true);
  expect(text.trimEnd().endsWith('%%EOF')).toBe(true);
  const xrefAt = Number(/startxref\n(\d+)\n%%EOF/.exec(text)?.[1]);
  expect(text.startsWith('xref', xrefAt)).toBe(true);
  const offsets = [...text.slice(xrefAt).matchAll(/^(\d{10}) 00000 n $/gm)].map((m) => Number(m[1]));
  expect(offsets.length).toBeGreaterThan(3);
  offsets.forEach((offset, index) => expect(text.startsWith(`${index + 1} 0 obj`, offset)).toBe(true));
  return text;
}

describe('addresses in records', () => {
  it('an item: light and dark pages with outside, mail and phone links, and a real picture', async () => {
    const item = await single(116); // "Code &#038; Coffee: Loops Explained"
    const light = await load(item.link);
    const dark = await load(item.cont_link);
    for (const page of [light, dark]) {
      expect(page.status).toBe(200);
      expect(page.type).toMatch(/^text\/html/);
      const html = page.bytes.toString();
      expect(html).toContain('Code &amp; Coffee: Loops Explained');
      expect(html).toMatch(/href="https:\/\/example\.org\//);
      expect(html).toMatch(/href="mailto:/);
      expect(html).toMatch(/href="tel:/);
    }
    expect(dark.bytes.toString()).not.toBe(light.bytes.toString());

    const picture = await load(item.thumbnail);
    expect(picture.type).toBe('image/png');
    expect(decodePng(picture.bytes)).toEqual({ width: 600, height: 400 });
  });

  it('an issue: its PDF, cover thumbnails and page all load', async () => {
    const [issue] = (await fetchJson(`${cs.url}/wp-json/api/user/list_data?per_page=1&page=1&type=magazines`)).body;
    const pdf = await load(issue['pdf-url']);
    expect(pdf.type).toBe('application/pdf');
    expect(checkPdf(pdf.bytes)).toContain(`Issue ${issue.id - 200}`);
    expect(decodePng((await load(issue.small_thumbnail)).bytes)).toEqual({ width: 160, height: 240 });
    expect((await load(issue.link)).status).toBe(200);
  });

  it('are built from publicUrl when one is given', async () => {
    const service = await startContentService({ port: 0, publicUrl: 'http://10.0.2.2:9000/' });
    try {
      const [entry] = (await fetchJson(`${service.url}/wp-json/api/user/list_data?per_page=1&page=1`)).body;
      expect(entry.thumbnail).toBe(`http://10.0.2.2:9000/media/${entry.id}-medium.png`);
      expect(entry.link).toBe(`http://10.0.2.2:9000/resources/${entry.id}/`);
    } finally {
      await service.close();
    }
  });
});

describe('document viewer', () => {
  const view = async (url: string | undefined) => {
    const query = url === undefined ? 'embedded=true' : `embedded=true&url=${encodeURIComponent(url)}`;
    const res = await fetch(`${cs.url}/gview?${query}`);
    expect(res.status).toBe(200);
    return res.text();
  };

  it('reads the whole url value, "&" and "?" included; another site\'s document is embedded', async () => {
    const pdf = 'https://documents.example.org/file.pdf?a=1&b=2';
    const html = await view(pdf);
    const escaped = pdf.replace(/&/g, '&amp;');
    expect(html).toContain(`<code id="document-url">${escaped}</code>`);
    expect(html).toContain(`<iframe src="${escaped}"`);
  });

  it('shows its own issue documents as a page of text, which needs no plug-in', async () => {
    const html = await view(`${cs.url}/files/kelvari-issue-3.pdf`);
    expect(html).toContain('<article id="document-page"');
    expect(html).toContain('Kelvari Magazine - Issue 3');
    expect(html).toContain('In this issue:');
    expect(html).not.toContain('<iframe');
  });

  it.each([
    ['a script address', 'javascript:alert(1)'],
    ['markup in the address', 'https://example.org/"><script>alert(1)</script>'],
  ])('never turns %s into live markup', async (_name, url) => {
    const html = await view(url);
    expect(html).not.toContain('<script>');
    expect(html).not.toMatch(/src="javascript:/);
  });

  it('says so when no document is given', async () => {
    expect(await view(undefined)).toContain('No document was given.');
  });
});

describe('outside pages', () => {
  it.each(['/terms/', '/privacy/', '/government/', '/terms', '/'])('%s is an HTML page', async (path) => {
    const page = await load(`${cs.url}${path}`);
    expect(page.status).toBe(200);
    expect(page.type).toMatch(/^text\/html/);
  });

  it.each(['/resources/9999/', '/resources/201/', '/magazine/101/'])('%s is a 404 page', async (path) => {
    expect((await load(`${cs.url}${path}`)).status).toBe(404);
  });
});
