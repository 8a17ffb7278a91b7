// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { bearer, signIn, standinForTests } from '../testSupport';

/**
 * The tests count on the seeded records of the Musterstadt department: the ids, file names and
 * types below are fixed values of that data.
 */
const env = standinForTests();
const MEMBER = ['mitglied', 'mitglied-musterstadt'] as const;

/**
 * The base can be swapped for another server, but the path is simply appended to it, so a base
 * that ends in a query string does not work here.
 */
const fileOf = (path: string, headers: Record<string, string> = {}, base = env.server) =>
  fetch(`${base}${path}`, { headers });

describe('GET /api/documents/<id>', () => {
  // The ids 9301 to 9304 are built by demoFilesOf, which puts the first letter of the department's
  // name in front ("m" here). The other two rows come from the department's stored documents, so
  // both sources are covered.
  it.each([
    ['a PDF', 'doc-m9001', 'application/pdf', '%PDF-'],
    ['an image', 'doc-m9010', 'image/png', '\x89PNG'],
    ['a text file', 'doc-m9301', 'text/plain', 'Atemschutz-Hinweise'],
    ['an HTML file', 'doc-m9302', 'text/html', '<!doctype html>'],
    ['an SVG image', 'doc-m9303', 'image/svg+xml', '<svg'],
    ['an archive', 'doc-m9304', 'application/zip', 'PK\x05\x06'],
  ])('serves %s with its own type, in place, to a member with a bearer token', async (_, id, type, start) => {
    const { token } = await signIn(env.server, ...MEMBER);
    const answer = await fileOf(`/api/documents/${id}`, bearer(token));
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-type')).toBe(type);
    expect(answer.headers.get('content-disposition')).toMatch(/^inline; filename\*=UTF-8''/);
    // Latin-1 turns each byte into exactly one character, so a binary signature such as the byte
    // 0x89 before "PNG" can be compared as text. Decoding as UTF-8 would replace that byte.
    expect(
      Buffer.from(await answer.arrayBuffer())
        .toString('latin1')
        .startsWith(start),
    ).toBe(true);
  });

  it('accepts the session cookie of a bare-path request as well', async () => {
    const { cookie } = await signIn(env.server, ...MEMBER);
    expect((await fileOf('/api/documents/doc-m9001', { cookie })).status).toBe(200);
  });

  it('names the file with every character kept, percent-encoded', async () => {
    const { token } = await signIn(env.server, ...MEMBER);
    const answer = await fileOf('/api/documents/doc-m9305', bearer(token));
    // The space becomes %20 and "ä" its two UTF-8 bytes, %C3%A4.
    expect(answer.headers.get('content-disposition')).toBe(
      "inline; filename*=UTF-8''Teilnehmer%20M%C3%A4rz.csv",
    );
  });

  it.each([
    ['nothing', {}],
    ['an unknown token', bearer('not-a-token')],
  ])('refuses a non-public document with %s: 401, before looking it up', async (_, headers) => {
    expect((await fileOf('/api/documents/doc-m9001', headers)).status).toBe(401);
    // An id that does not exist must get the same 401 as one that does; a 404 here would tell a
    // stranger which ids are taken.
    expect((await fileOf('/api/documents/doc-none', headers)).status).toBe(401);
  });

  it('serves a public document with "?isPublic=true" and no credential, but not a private one', async () => {
    // Both the query flag and the document's own isPublic are needed. The next two lines each take
    // one of them away and expect 401.
    expect((await fileOf('/api/documents/doc-m9010?isPublic=true')).status).toBe(200);
    expect((await fileOf('/api/documents/doc-m9001?isPublic=true')).status).toBe(401);
    expect((await fileOf('/api/documents/doc-m9010')).status).toBe(401);
  });

  it('answers 404 for an id it does not know', async () => {
    const { token } = await signIn(env.server, ...MEMBER);
    const answer = await fileOf('/api/documents/doc-none', bearer(token));
    expect(answer.status).toBe(404);
    expect(await answer.json()).toEqual({ error: 'Dokument nicht gefunden.' });
  });

  it('serves the department of the tenant through the hub', async () => {
    const hub = `${env.standin.hubUrl}?tenant=ff-nordheim`;
    const { token } = await signIn(hub, 'mitglied', 'mitglied-nordheim');
    // The tenant query has to follow the path, so the address is put together here instead of
    // through fileOf.
    const answer = await fetch(`${env.standin.hubUrl}/api/documents/doc-n9001?tenant=ff-nordheim`, {
      headers: bearer(token),
    });
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-type')).toBe('application/pdf');
  });
});
