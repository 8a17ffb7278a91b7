/*
 * Checks how attribution markup is reduced to text and links, first as the parts
 * parseMapAttribution gives, then as the markup sanitizeMapAttribution rebuilds from such parts.
 */
import { describe, expect, it } from 'vitest';
import { parseMapAttribution, sanitizeMapAttribution } from './mapAttribution';
import { DEFAULT_RUNTIME_CONFIG } from './runtimeConfig';

describe('a map attribution from the server', () => {
  // Neighbouring text without a link is joined: 'Daten', ' ' and 'frei' are three text nodes but
  // leave as one part. A link's address is the URL parser's own spelling, so a bare host gains a
  // final slash.
  it.each([
    ['plain text', 'Kartendaten © Mitwirkende', [{ text: 'Kartendaten © Mitwirkende' }]],
    ['entities', '&copy; OSM &amp; Co', [{ text: '© OSM & Co' }]],
    [
      'an https link with extra attributes',
      '<a href="https://osm.org/copyright" onclick="steal()" style="x">OSM</a> contributors',
      [{ text: 'OSM', href: 'https://osm.org/copyright' }, { text: ' contributors' }],
    ],
    ['a javascript link', '<a href="javascript:alert(1)">Lizenz</a>', [{ text: 'Lizenz' }]],
    ['a relative link', '<a href="/copyright">Lizenz</a>', [{ text: 'Lizenz' }]],
    [
      'formatting and images',
      '<b>Daten</b><img src=x onerror=alert(1)> <i>frei</i>',
      [{ text: 'Daten frei' }],
    ],
    ['a script and a style', '<script>alert(1)</script><style>*{}</style>Tiles', [{ text: 'Tiles' }]],
    [
      'a link inside formatting',
      '<span><a href="http://tiles.example">T</a></span>',
      [{ text: 'T', href: 'http://tiles.example/' }],
    ],
  ])('%s', (_case, markup, parts) => {
    expect(parseMapAttribution(markup)).toEqual(parts);
  });

  it('comes back as escaped text and links, and the result stays as it is when cleaned again', () => {
    const cleaned = sanitizeMapAttribution(
      '<a href="https://a.example/?x=1&amp;y=&quot;2&quot;">A &lt;B&gt;</a> "C"',
    );
    // The quotes in the address are decoded by the HTML parser and then written as %22 by URL,
    // while those around C are plain text and get escaped.
    expect(cleaned).toBe(
      '<a href="https://a.example/?x=1&amp;y=%222%22" target="_blank" rel="noopener noreferrer">A &lt;B&gt;</a> &quot;C&quot;',
    );
    expect(sanitizeMapAttribution(cleaned)).toBe(cleaned);
    // overlayMap also cleans the default when the server names no attribution, so the default has
    // to come through unchanged.
    const { mapAttribution } = DEFAULT_RUNTIME_CONFIG.map;
    expect(sanitizeMapAttribution(mapAttribution)).toBe(mapAttribution);
  });
});
