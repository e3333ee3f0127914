const ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ESCAPES[c]);
}

/** Seeded titles hold the encoded ampersand; decode it before escaping so it shows as "&". */
export function titleText(title: string): string {
  return escapeHtml(title.replace(/&#038;/g, '&'));
}

export interface PageOptions {
  readonly title: string;
  /** Trusted HTML built by this service (outside text must already be escaped). */
  readonly body: string;
  readonly dark?: boolean;
}

export function htmlPage({ title, body, dark = false }: PageOptions): string {
  const colours = dark
    ? 'background:#121212;color:#f2f2f2;--link:#9ad36a;--muted:#b5b5b5'
    : 'background:#ffffff;color:#2b2d2e;--link:#007a45;--muted:#6b6b6b';
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
body{margin:0;padding:20px;font-family:system-ui,sans-serif;line-height:1.5;${colours}}
a{color:var(--link)} .meta{color:var(--muted);font-size:.9em} img{max-width:100%;border-radius:12px}
</style>
</head>
<body>
${body}
</body>
</html>
`;
}
