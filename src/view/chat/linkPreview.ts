/**
 * Links in message texts, and their previews. Links are found by linkify-it (web addresses, bare
 * domains, e-mail addresses); only http(s) and mailto links become links. A preview is asked for only
 * for an http(s) link, through a small interface: a browser cannot read another site's page (CORS),
 * so on the web no preview is fetched and the link alone is shown.
 */
import { LinkifyIt } from 'linkify-it';
import type { PreviewData } from '../../controller/MainViewController';
import { httpUrl } from '../../platform/urls';

// Bare domains ("example.org/notes") count as web addresses, as in other chat apps; neither ftp nor
// scheme-relative addresses become links.
const linkify = new LinkifyIt({ fuzzyLink: true });
linkify.add('ftp:', null).add('//', null);

export type TextPart = { kind: 'text'; text: string } | { kind: 'link'; text: string; url: string };

/** The address when it may be opened from a message: http(s) and mailto only. */
function safeUrl(url: string): string | null {
  if (url.toLowerCase().startsWith('mailto:')) return url;
  return httpUrl(url) === null ? null : url;
}

/** A message text cut into plain text and links, in order; nothing of it is read as HTML. */
export function textParts(text: string): TextPart[] {
  const matches = linkify.match(text) ?? [];
  const parts: TextPart[] = [];
  let at = 0;
  for (const m of matches) {
    const url = safeUrl(m.url);
    if (url === null) continue;
    if (m.index > at) parts.push({ kind: 'text', text: text.slice(at, m.index) });
    parts.push({ kind: 'link', text: m.text, url });
    at = m.lastIndex;
  }
  if (at < text.length) parts.push({ kind: 'text', text: text.slice(at) });
  return parts;
}

/** The first http(s) link of a text, the one a preview is asked for; null when there is none. */
export function previewLinkOf(text: string): string | null {
  for (const part of textParts(text)) if (part.kind === 'link' && httpUrl(part.url)) return part.url;
  return null;
}

/** Finds what a link's preview shows. */
export interface LinkPreviews {
  /** The preview of an http(s) link, or null when there is none to be had. */
  fetchPreview(url: string): Promise<PreviewData | null>;
}

/** On the web another site's page cannot be read, so there is never a preview. */
export const webLinkPreviews: LinkPreviews = {
  fetchPreview: () => Promise.resolve(null),
};
