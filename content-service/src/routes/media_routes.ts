/*
 * Serves thumbnails and issue PDFs, which are generated from catalog entries rather than read from
 * disk. A request name is first resolved to an entry, then the cache is consulted, and only a miss
 * renders. The two caches belong to one registration and live as long as its routes.
 */
import type { FastifyInstance } from 'fastify';

import type { ThumbnailSize } from '../catalog/paths';
import type { ServiceContext } from '../context';
import { sendError } from '../http/errors';
import { issueDocument, issueOfFile } from '../media/issue_document';
import { buildPdf } from '../media/pdf';
import { renderThumbnail } from '../media/thumbnails';

/** Pictures and files are made on first request and kept: the catalog never changes. */
export function registerMediaRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  // Nothing is evicted, but growth is bounded: only names that resolve to an entry are stored, in
  // at most two sizes each.
  const images = new Map<string, Buffer>();
  const pdfs = new Map<number, Buffer>();

  app.get<{ Params: { name: string } }>('/media/:name', async (request, reply) => {
    // "12-small.png" gives id 12 and size "small"; the anchors refuse any extra text around that.
    const match = /^(\d{1,9})-(small|medium)\.png$/.exec(request.params.name);
    const entry = match ? ctx.catalog.find(Number(match[1])) : undefined;
    if (!match || !entry) return sendError(reply, 404, 'not_found', 'No such image.');
    const size = match[2] as ThumbnailSize;
    // Built from the entry's id, not the requested text, so "007-small.png" and "7-small.png"
    // share one picture.
    const key = `${entry.id}-${size}`;
    let png = images.get(key);
    if (!png) {
      png = renderThumbnail(entry, size);
      images.set(key, png);
    }
    return reply.type('image/png').header('cache-control', 'public, max-age=86400').send(png);
  });

  app.get<{ Params: { name: string } }>('/files/:name', async (request, reply) => {
    const issue = issueOfFile(request.params.name, ctx.catalog);
    if (!issue) return sendError(reply, 404, 'not_found', 'No such file.');
    // Keyed by issue number, not by catalog id as the pictures are.
    let pdf = pdfs.get(issue.issueNumber);
    if (!pdf) {
      const { title, lines } = issueDocument(issue, ctx.catalog);
      pdf = buildPdf(title, lines);
      pdfs.set(issue.issueNumber, pdf);
    }
    return reply
      .type('application/pdf')
      .header('content-disposition', `inline; filename="kelvari-issue-${issue.issueNumber}.pdf"`)
      .header('cache-control', 'public, max-age=86400')
      .send(pdf);
  });
}
