/*
 * Answers the app's two catalog queries: a page of the listing and a single record by id. The
 * listing narrows its source by type, then by search, and pages the result last, so the totals in
 * the headers count matches rather than the whole catalog. Both routes pass the quirk store's
 * `edit` to the record builders, which lets quirks alter records without touching the catalog.
 */
import type { FastifyInstance } from 'fastify';

import { matchesSearch, paginate } from '../catalog/catalog';
import { issueRecord, listingRecord, resourceRecord } from '../catalog/records';
import type { ServiceContext } from '../context';
import { queryId, queryPositiveInt, queryText } from '../http/query';

/** Page size when the request names none (the app's first browse load sends a bare per_page). */
export const DEFAULT_PER_PAGE = 5;
export const MAX_PER_PAGE = 100;
const MAX_PAGE = 1_000_000;

export function registerListingRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  app.get('/wp-json/api/user/list_data', async (request, reply) => {
    const quirks = ctx.quirks.current;
    const perPage =
      queryPositiveInt(request.query, 'per_page', MAX_PER_PAGE) ?? quirks.defaultPerPage ?? DEFAULT_PER_PAGE;
    const page = queryPositiveInt(request.query, 'page', MAX_PAGE) ?? 1;
    const type = queryText(request.query, 'type');
    // A search of spaces only trims to an empty text, which is treated below as no search.
    const search = queryText(request.query, 'search')?.trim();

    // Only `magazines` narrows the listing; other type values get everything.
    const source = type === 'magazines' ? ctx.catalog.issues : ctx.catalog.everything;
    const matching = search ? source.filter((entry) => matchesSearch(entry, search)) : source;
    const result = paginate(matching, page, perPage);

    // `edit` reads the store through `this`, so it must be bound before being handed over as a
    // plain function.
    const edit = ctx.quirks.edit.bind(ctx.quirks);
    // Undefined and null differ here: undefined sends the real count, null sends no header.
    const totalPages = quirks.totalPagesHeader === undefined ? String(result.totalPages) : quirks.totalPagesHeader;
    if (totalPages !== null) reply.header('x-wp-totalpages', totalPages);
    return reply
      .header('x-wp-total', String(result.total))
      .send(result.entries.map((entry) => listingRecord(entry, ctx.catalog, ctx.abs, edit)));
  });

  app.get('/wp-json/api/user/single_obj', async (request) => {
    const id = queryId(request.query, 'iid');
    const type = queryText(request.query, 'type');
    const entry = ctx.catalog.find(id);
    // An empty type (the app sends one for an item without type) matches on the id alone.
    if (!entry || (type !== undefined && type !== entry.type)) return [];
    const record = entry.kind === 'issue' ? issueRecord : resourceRecord;
    return [record(entry, ctx.catalog, ctx.abs, ctx.quirks.edit.bind(ctx.quirks))];
  });
}
