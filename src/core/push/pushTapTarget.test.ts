/*
 * Pins down where the data of a tapped push leads, first with a table of single messages and the
 * exact target each must give, then with random paths. The table runs against one page origin and
 * two linked servers and covers an in-app route, a page load, the system browser and null. The
 * random part checks a single rule: a path that is followed in the web view must resolve to the
 * page origin.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { pushTapTarget, type PushTapTarget } from './pushTapTarget';

const PAGE = 'http://localhost';
const LINKED = ['https://ff-musterstadt.example', 'http://127.0.0.1:4100?tenant=ff-nordheim'];

describe('pushTapTarget', () => {
  it.each<[string, Record<string, unknown> | null, PushTapTarget]>([
    [
      'an exercise reminder',
      { type: 'exercise', exerciseId: 42 },
      { kind: 'route', path: '/companion/exercises?exerciseId=42' },
    ],
    [
      'an exercise id that needs encoding',
      { type: 'exercise', exerciseId: 'a&b=1' },
      { kind: 'route', path: '/companion/exercises?exerciseId=a%26b%3D1' },
    ],
    [
      'a reminder without id falls back to its url',
      { type: 'exercise', url: '/companion/calendar' },
      { kind: 'page', url: '/companion/calendar' },
    ],
    [
      'an in-app path',
      { url: '/companion/examinations?examId=7' },
      { kind: 'page', url: '/companion/examinations?examId=7' },
    ],
    [
      'the page origin',
      { url: 'http://localhost/companion' },
      { kind: 'page', url: 'http://localhost/companion' },
    ],
    [
      'a linked server',
      { url: 'https://ff-musterstadt.example/news' },
      { kind: 'page', url: 'https://ff-musterstadt.example/news' },
    ],
    [
      'a linked server behind the hub',
      { url: 'http://127.0.0.1:4100/x' },
      { kind: 'page', url: 'http://127.0.0.1:4100/x' },
    ],
    [
      'another https address',
      { url: 'https://example.org/a' },
      { kind: 'outside', url: 'https://example.org/a' },
    ],
    [
      'a look-alike host',
      { url: 'https://ff-musterstadt.example.evil.org/' },
      { kind: 'outside', url: 'https://ff-musterstadt.example.evil.org/' },
    ],
    ['javascript:', { url: 'javascript:alert(1)' }, null],
    ['javascript: with blanks and case', { url: '  JavaScript:alert(1)' }, null],
    ['data:', { url: 'data:text/html,<script>alert(1)</script>' }, null],
    ['a protocol-relative address', { url: '//evil.org/x' }, null],
    ['a backslash host', { url: '/\\evil.org' }, null],
    ['a tab inside the leading slashes', { url: '/\t/evil.org/x' }, null],
    ['a line break inside the leading slashes', { url: '/\r\n/evil.org' }, null],
    [
      'a dot segment before a double slash',
      { url: '/.//evil.org/x' },
      { kind: 'page', url: '/.//evil.org/x' },
    ],
    ['a text that is no address', { url: 'nicht adresse' }, null],
    ['no type and no url', { title: 'x' }, null],
    ['no data', null, null],
  ])('%s', (_case, data, expected) => {
    expect(pushTapTarget(data, PAGE, LINKED)).toEqual(expected);
  });
});

describe('pushTapTarget on any path', () => {
  // URL parsing drops tabs and line breaks and reads a backslash as a slash in http addresses, so
  // '\t', '/', 'evil.org' behind the leading slash amounts to "//evil.org". Drawing from these few
  // pieces hits such spellings far more often than arbitrary text would.
  const pathPiece = fc.constantFrom(
    '/',
    '\\',
    '\t',
    '\n',
    '\r',
    ' ',
    'evil.org',
    '.',
    ':',
    '@',
    '?',
    '#',
    'x',
  );

  it('leads to the page origin whenever it follows a path in the web view', () => {
    fc.assert(
      fc.property(fc.array(pathPiece, { maxLength: 8 }), (pieces) => {
        // The fixed leading slash keeps each draw in the path branch, where the outcome is a page
        // or null.
        const target = pushTapTarget({ url: `/${pieces.join('')}` }, PAGE, LINKED);
        // A dropped path passes without a check.
        if (target?.kind === 'page') expect(new URL(target.url, PAGE).origin).toBe(PAGE);
      }),
      { numRuns: 300 },
    );
  });
});
