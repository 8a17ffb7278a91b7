/** One piece of a map attribution: plain text, or the text of a link to an http or https address. */
export interface AttributionPart {
  text: string;
  href?: string;
}

/** Elements whose content is code or hidden, never attribution text. */
const SKIPPED_ELEMENTS = new Set([
  'SCRIPT',
  'STYLE',
  'TEMPLATE',
  'NOSCRIPT',
  'IFRAME',
  'OBJECT',
  'SVG',
  'MATH',
]);

function safeLinkTarget(href: string | null): string | undefined {
  if (!href) return undefined;
  try {
    const url = new URL(href);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : undefined;
  } catch {
    return undefined;
  }
}

function collectParts(node: Node, parts: AttributionPart[]): void {
  for (const child of Array.from(node.childNodes)) {
    if (child.nodeType === Node.TEXT_NODE) {
      parts.push({ text: child.textContent ?? '' });
      continue;
    }
    if (!(child instanceof Element) || SKIPPED_ELEMENTS.has(child.tagName.toUpperCase())) continue;
    const href = child.tagName === 'A' ? safeLinkTarget(child.getAttribute('href')) : undefined;
    if (href) parts.push({ text: child.textContent ?? '', href });
    else collectParts(child, parts);
  }
}

function joinAdjacentText(parts: AttributionPart[]): AttributionPart[] {
  const joined: AttributionPart[] = [];
  for (const part of parts) {
    if (!part.text) continue;
    const last = joined[joined.length - 1];
    if (last && !last.href && !part.href) last.text += part.text;
    else joined.push({ ...part });
  }
  return joined;
}

/**
 * Reads attribution markup from the server as text and links only; every other element counts for its
 * text. The markup is parsed into an inert document, so nothing in it runs or loads.
 */
export function parseMapAttribution(markup: string): AttributionPart[] {
  if (typeof DOMParser === 'undefined') return markup ? [{ text: markup }] : [];
  const document = new DOMParser().parseFromString(markup, 'text/html');
  const parts: AttributionPart[] = [];
  collectParts(document.body, parts);
  return joinAdjacentText(parts);
}

/** Text made safe to stand in map markup (markers, popups, attribution): every markup character escaped. */
export function escapeHtml(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

/** Attribution markup rebuilt from its text and links alone, for map controls that take markup. */
export function sanitizeMapAttribution(markup: string): string {
  return parseMapAttribution(markup)
    .map((part) =>
      part.href
        ? `<a href="${escapeHtml(part.href)}" target="_blank" rel="noopener noreferrer">${escapeHtml(part.text)}</a>`
        : escapeHtml(part.text),
    )
    .join('');
}
