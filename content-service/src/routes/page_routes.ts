/*
 * Serves the HTML side of the service: entry pages in light and dark, a few fixed pages, a
 * document viewer and the index, plus two small JSON answers for probes. Handlers find their entry
 * or document, build a body as a string, wrap it with `htmlPage` and send it through `sendHtml`.
 * Because bodies are plain template strings, each value has to be escaped, or already be HTML, at
 * the point where it is inserted.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';

import { darkPagePath, pagePath, pdfPath, thumbnailPath } from '../catalog/paths';
import type { ServiceContext } from '../context';
import { formatDisplayDate } from '../data/dates';
import type { CatalogEntry } from '../data/types';
import { escapeHtml, htmlPage, titleText } from '../http/html';
import { queryText } from '../http/query';
import { issueDocument, issueOfFile } from '../media/issue_document';

/**
 * The `nosniff` header keeps browsers to the declared HTML type instead of guessing one from the
 * content.
 */
function sendHtml(reply: FastifyReply, html: string, status = 200) {
  return reply.code(status).type('text/html; charset=utf-8').header('x-content-type-options', 'nosniff').send(html);
}

/** Links a page offers: outside sites, mail and phone (the app opens these outside), and a sibling page. */
function exploreLinks(entry: CatalogEntry, sibling: CatalogEntry | undefined, dark: boolean): string {
  const slug = `resource-${entry.id}`;
  // The link keeps the reader's theme: from a dark page it leads to the sibling's dark page.
  const siblingLink = sibling
    ? `<li><a href="${dark ? darkPagePath(sibling) : pagePath(sibling)}">Next: ${titleText(sibling.title)}</a></li>`
    : '';
  return `<h2>Explore further</h2>
<ul>
<li><a href="https://example.org/kelvari/${slug}">Background reading on example.org</a></li>
<li><a href="https://example.com/steam/classroom-ideas">Classroom ideas on example.com</a></li>
<li><a href="mailto:hello@example.org?subject=${encodeURIComponent(`About ${entry.id}`)}">Write to the editors</a></li>
<li><a href="tel:+15550100">Call the learning line: +1 555 0100</a></li>
${siblingLink}
</ul>`;
}

/**
 * Builds the body of one item or issue page. `excerpt` and `content` are inserted unescaped
 * because they are treated as HTML, whereas tag, author and `dataContent` are treated as text and
 * escaped.
 */
function entryPage(ctx: ServiceContext, entry: CatalogEntry, dark: boolean): string {
  const index = ctx.catalog.everything.indexOf(entry);
  // For the last entry the index runs past the end, so the sibling is undefined and the "Next"
  // link is left out.
  const sibling = ctx.catalog.everything[index + 1];
  // Only issues have a PDF and a list of featured entries, whose links also follow the theme.
  const issueExtras =
    entry.kind === 'issue'
      ? `<p><a href="${pdfPath(entry)}">Download the PDF</a></p>
<h2>In this issue</h2><ul>${ctx.catalog
          .featuredOf(entry)
          .map((e) => `<li><a href="${dark ? darkPagePath(e) : pagePath(e)}">${titleText(e.title)}</a></li>`)
          .join('')}</ul>`
      : '';
  // Titles may hold an ampersand as `&#038;`; it is turned back here, so "Art &#038; Music" is
  // passed on as "Art & Music".
  return htmlPage({
    title: entry.title.replace(/&#038;/g, '&'),
    dark,
    body: `<p class="meta">${escapeHtml(entry.tag)} · ${formatDisplayDate(entry.day)} · ${escapeHtml(entry.author)}</p>
<h1>${titleText(entry.title)}</h1>
<img src="${thumbnailPath(entry, 'medium')}" alt="">
${entry.excerpt}
${entry.content}
<p class="meta">${escapeHtml(entry.dataContent)}</p>
${issueExtras}
${exploreLinks(entry, sibling, dark)}`,
  });
}

/**
 * Keys are the exact route paths, trailing slash included; an entry added here becomes a route
 * through the loop in `registerPageRoutes`.
 */
const STATIC_PAGES: Readonly<Record<string, { title: string; body: string }>> = {
  '/terms/': {
    title: 'Terms of Use',
    body: `<h1>Terms of Use</h1>
<p>This is the local stand-in of the Tessaly Association's terms of use. Kelvari content is free for
educational use in classrooms and at home.</p>
<p>Questions? <a href="mailto:hello@example.org">hello@example.org</a></p>`,
  },
  '/privacy/': {
    title: 'Privacy Policy',
    body: `<h1>Privacy Policy</h1>
<p>This is the local stand-in of the privacy policy. Accounts created here live in memory only and
are gone when the service stops.</p>`,
  },
  '/government/': {
    title: 'Government funding partner',
    body: `<h1>Government funding partner</h1>
<p>A stand-in for the government site that the app's settings page links to. Kelvari is produced with
the financial support of a public funding programme.</p>
<p><a href="https://example.gov/">Visit the funding programme</a></p>`,
  },
};

export function registerPageRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  // Registers one route per kind and theme; for example ('magazine', 'issue', true) gives
  // `/magazine/:id/dark/`.
  const entryRoute = (prefix: 'resources' | 'magazine', kind: CatalogEntry['kind'], dark: boolean) =>
    app.get<{ Params: { id: string } }>(`/${prefix}/:id/${dark ? 'dark/' : ''}`, async (request, reply) => {
      // The pattern keeps out text such as "abc" or "-1" before `Number` converts it.
      const entry = /^\d{1,9}$/.test(request.params.id) ? ctx.catalog.find(Number(request.params.id)) : undefined;
      // The kind has to fit the prefix: an issue's id under `/resources/` gets the 404 page, in
      // the theme that was asked for.
      if (!entry || entry.kind !== kind) {
        return sendHtml(reply, htmlPage({ title: 'Not found', dark, body: '<h1>Page not found</h1>' }), 404);
      }
      return sendHtml(reply, entryPage(ctx, entry, dark));
    });
  entryRoute('resources', 'item', false);
  entryRoute('resources', 'item', true);
  entryRoute('magazine', 'issue', false);
  entryRoute('magazine', 'issue', true);

  for (const [path, page] of Object.entries(STATIC_PAGES)) {
    app.get(path, async (_request, reply) => sendHtml(reply, htmlPage(page)));
  }

  // The document viewer: shows the PDF it was given. `url` is one query value, decoded once.
  app.get('/gview', async (request, reply) => {
    const url = queryText(request.query, 'url');
    let target: URL | undefined;
    try {
      // `new URL` throws on text that is not an absolute address, such as "/files/a.pdf"; the
      // catch below turns that into no target.
      target = url ? new URL(url) : undefined;
    } catch {
      target = undefined;
    }
    // Limits the frame to web documents: a `javascript:` or `data:` address parses as a URL but is
    // not embedded.
    const embeddable = target !== undefined && ['http:', 'https:'].includes(target.protocol);
    // Its own documents it shows as pages of text, as an online viewer does: no browser plug-in,
    // so the viewer works inside a sandboxed frame.
    const own =
      embeddable && target!.origin === ctx.abs('/').replace(/\/$/, '') && target!.pathname.startsWith('/files/')
        ? issueOfFile(target!.pathname.slice('/files/'.length), ctx.catalog)
        : undefined;
    let shown: string;
    if (own) {
      // Uses the same title and lines that the PDF route builds its file from, so both show the
      // same text.
      const { title, lines } = issueDocument(own, ctx.catalog);
      shown = `<article id="document-page" style="background:#fff;color:#222;padding:24px;border:1px solid #ddd">
<h2>${escapeHtml(title.replace(/&#038;/g, '&'))}</h2>
${lines.map((line) => (line ? `<p>${escapeHtml(line.replace(/&#038;/g, '&'))}</p>` : '')).join('\n')}
</article>`;
    } else if (embeddable) {
      // The address goes into an attribute, so it is escaped: a quote in it would otherwise end
      // `src` early.
      shown = `<iframe src="${escapeHtml(url!)}" title="Document" style="width:100%;height:80vh;border:0"></iframe>`;
    } else {
      shown = '<p>Only http and https documents can be shown.</p>';
    }
    // Without an address the text in `shown` is not used; the page only says that no document was
    // given.
    const body = !url
      ? '<h1>Document viewer</h1><p id="document-url">No document was given.</p>'
      : `<h1>Document viewer</h1>
<p>Showing <code id="document-url">${escapeHtml(url)}</code></p>
${shown}`;
    // The status is 200 in each case, even when the address was refused; only the page text tells
    // the difference.
    return sendHtml(reply, htmlPage({ title: 'Document viewer', body }));
  });

  app.get('/', async (_request, reply) =>
    sendHtml(
      reply,
      htmlPage({
        title: 'Kelvari Content Service (local stand-in)',
        body: `<h1>Kelvari Content Service</h1>
<p>The local stand-in that the app talks to. The JSON interface lives under <code>/wp-json/api/</code>.</p>
<ul>
<li><a href="/wp-json/api/user/list_data?per_page=5&amp;page=1">Latest content (JSON)</a></li>
<li><a href="/wp-json/api/user/list_data?per_page=5&amp;page=1&amp;type=magazines">Magazine issues (JSON)</a></li>
<li><a href="/terms/">Terms of Use</a> · <a href="/privacy/">Privacy Policy</a> · <a href="/government/">Government</a></li>
</ul>`,
      }),
    ),
  );

  // A cheap address for reachability checks.
  app.get('/health', async () => ({ status: 'ok' }));
  // The REST index: the app probes it (HEAD) to tell whether the service can be reached.
  app.get('/wp-json/', async () => ({ name: 'Kelvari', namespaces: ['api', 'jwt-auth/v1'] }));
}
