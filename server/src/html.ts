/*
 * Builds complete HTML pages as strings, with their stylesheet inlined, and sets the headers a
 * reply needs to carry one. Page text and reply are prepared apart: `htmlPage` knows nothing of
 * the request, so the contrast read from the query has to be passed to it, and `asOwnPage` sets
 * headers without sending a body. No state is kept between calls.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';

import type { Lang } from './i18n';
import { ownPagePolicy } from './pagePolicy';

/**
 * Marks the answer as one of the server's own pages, with its policy: `framedBy` "'self'" for
 * the pages the app shows in a frame, "'none'" for the others.
 */
export function asOwnPage(reply: FastifyReply, framedBy: "'self'" | "'none'"): FastifyReply {
  return reply
    .type('text/html; charset=utf-8')
    .header('content-security-policy', ownPagePolicy(framedBy));
}

/**
 * Replaces each special character with its decimal reference in one pass, so the "&" of a
 * reference just written is not escaped again: `<b>` becomes `&#60;b&#62;`. Both quote marks are
 * covered, so the result also fits inside a quoted attribute.
 */
export function escapeHtml(value: string): string {
  return value.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * `html.more-contrast button` outranks the plain `button.secondary`, so the secondary colours are
 * repeated under that class; without them those buttons would turn green.
 */
const style = `
  body { font-family: system-ui, "Noto Kufi Arabic", sans-serif; margin: 0; color: #292929; background: #fff; line-height: 1.55; }
  header { background: #638c1c; color: #fff; padding: 16px 20px; }
  header h1 { margin: 0; font-size: 1.3rem; }
  main { padding: 8px 20px 28px; max-width: 720px; }
  h2 { color: #638c1c; font-size: 1.05rem; margin-top: 1.4em; }
  table { border-collapse: collapse; width: 100%; }
  th, td { border: 1px solid #dbdada; padding: 6px 8px; text-align: start; }
  th { background: #f4f5f6; }
  button, .button { background: #638c1c; color: #fff; border: 0; border-radius: 8px; padding: 10px 16px; font-size: 1rem; cursor: pointer; text-decoration: none; display: inline-block; }
  button.secondary { background: #f4f5f6; color: #292929; border: 1px solid #b6b6b6; }
  form { margin: 10px 0; padding: 12px; border: 1px solid #e4e4e4; border-radius: 10px; }
  select { font-size: 1rem; padding: 6px; margin-inline-end: 8px; }
  code { background: #f4f5f6; padding: 1px 4px; border-radius: 4px; }
  footer { color: #6b6b6b; font-size: .85rem; padding: 0 20px 20px; }
  /* The app's high-contrast green, for visitors whose system asks for more contrast. */
  @media (prefers-contrast: more) {
    header, button, .button { background: #4a6b12; }
    h2 { color: #4a6b12; }
  }
  /* The same for a page the app shows while its user chose more contrast in the app. */
  html.more-contrast header, html.more-contrast button, html.more-contrast .button { background: #4a6b12; }
  html.more-contrast h2 { color: #4a6b12; }
  html.more-contrast button.secondary { background: #f4f5f6; color: #292929; border-color: #616161; }
  html.more-contrast select, html.more-contrast th, html.more-contrast td { border-color: #616161; }
  html.more-contrast footer { color: #4f4f4f; }
`;

/** The palette a page is drawn in: the app asks for more contrast with "contrast=more". */
export type PageContrast = 'standard' | 'more';

export function pageContrast(request: FastifyRequest): PageContrast {
  const query = (request.query ?? {}) as Record<string, unknown>;
  // Only the exact text "more" counts; an absent or different value gives the standard palette.
  return query.contrast === 'more' ? 'more' : 'standard';
}

/**
 * Only `title` is escaped here. `body` and `footer` are inserted as markup, so callers must escape
 * any plain text within them first. An empty footer leaves out its element.
 */
export function htmlPage(
  lang: Lang,
  title: string,
  body: string,
  footer = '',
  contrast: PageContrast = 'standard',
): string {
  const dir = lang === 'ar' ? 'rtl' : 'ltr';
  const palette = contrast === 'more' ? ' class="more-contrast"' : '';
  return `<!doctype html>
<html lang="${lang}" dir="${dir}"${palette}>
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title><style>${style}</style></head>
<body><header><h1>${escapeHtml(title)}</h1></header><main>${body}</main>${footer ? `<footer>${footer}</footer>` : ''}</body>
</html>`;
}
