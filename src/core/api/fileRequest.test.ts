/*
 * Exercises requestCompanionFile in both of its modes: in a plain browser it only hands back the
 * path, and inside the native shell it fetches the bytes as a blob. Every case runs after
 * openPage, which installs the fake platform, sets the page location and stores a signed-in
 * profile, and it scripts fetch before asking for the file so that the recorded requests can be
 * compared. The platform handle is shared at module level because the closing hook uninstalls
 * whatever openPage installed last.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { upsertCompanionProfile } from '@/core/session/profiles';
import { stubPageLocation } from '@/testing/pageLocation';
import { installScriptedFetch, type FetchScript } from '@/testing/scriptedFetch';
import { installFakePlatform, type FakePlatformHandle } from '@/platform/testing/fakePlatform';
import { clearCompanionFetchCache } from './companionFetch';
import { ApiError } from './errors';
import { requestCompanionFile } from './fileRequest';

const HUB = 'http://127.0.0.1:4100';
const SERVER = `${HUB}?tenant=ff-musterstadt`;
const DOCUMENT_PATH = '/api/documents/doc-8120';

const pdfAnswer: FetchScript = () => ({ body: '%PDF-1.7 Dienstplan', contentType: 'application/pdf' });

let platform: FakePlatformHandle;

function openPage(native: 'android' | false) {
  platform = installFakePlatform({ native });
  stubPageLocation(native ? 'http://localhost/companion/documents' : `${HUB}/companion/documents`);
  upsertCompanionProfile({ baseUrl: SERVER, username: 'mitglied', token: 'token-a' });
}

beforeEach(() => {
  vi.stubEnv('CENTRAL_HUB_URL', HUB);
  // The cache lives in a module and outlasts a single test, so it is emptied before each one.
  clearCompanionFetchCache();
});

afterEach(() => platform.uninstall());

describe('requestCompanionFile in a plain browser', () => {
  it('gives the bare path for the page to open with the cookie, and requests nothing', async () => {
    openPage(false);
    const requests = installScriptedFetch(pdfAnswer);
    await expect(requestCompanionFile(`${DOCUMENT_PATH}?isPublic=true`)).resolves.toEqual({
      road: 'address',
      address: `${DOCUMENT_PATH}?isPublic=true`,
    });
    expect(requests).toEqual([]);
  });
});

describe('requestCompanionFile inside the app', () => {
  beforeEach(() => openPage('android'));

  it("fetches the bytes from the active server with its tenant and the member's token, with their type", async () => {
    const requests = installScriptedFetch(pdfAnswer);
    const file = await requestCompanionFile(DOCUMENT_PATH);
    expect(requests).toHaveLength(1);
    expect(requests[0]).toMatchObject({
      url: `${HUB}${DOCUMENT_PATH}?tenant=ff-musterstadt`,
      method: 'GET',
      headers: { authorization: 'Bearer token-a' },
    });
    // Throwing here narrows the union for TypeScript, so that `file.blob` can be read below.
    if (file.road !== 'blob') throw new Error('expected the bytes');
    expect(file.blob.type).toBe('application/pdf');
    expect(await file.blob.text()).toBe('%PDF-1.7 Dienstplan');
  });

  // Only a non-empty record type makes the code re-slice the blob. Both '' and null are falsy, so
  // the blob keeps the "application/pdf" of the scripted answer.
  it.each([
    ['the record type wins over the answer', 'image/png', 'image/png'],
    ['an empty record type keeps the answer', '', 'application/pdf'],
    ['no record type keeps the answer', null, 'application/pdf'],
  ])('%s', async (_label, fileType, type) => {
    installScriptedFetch(pdfAnswer);
    const file = await requestCompanionFile(DOCUMENT_PATH, { fileType });
    expect(file.road === 'blob' && file.blob.type).toBe(type);
  });

  it('renews the token once on 401 and fetches the file again with the new one', async () => {
    // "token-a" gets a 401, the refresh answers "token-b", and only the repeated request with
    // "token-b" receives the bytes.
    const requests = installScriptedFetch((request) => {
      if (request.url.includes('/api/auth/refresh')) return { body: { token: 'token-b' } };
      return request.headers.authorization === 'Bearer token-b' ? pdfAnswer(request) : { status: 401 };
    });
    const file = await requestCompanionFile(DOCUMENT_PATH);
    expect(file.road === 'blob' && (await file.blob.text())).toBe('%PDF-1.7 Dienstplan');
    expect(requests.map((request) => request.url.replace(HUB, ''))).toEqual([
      `${DOCUMENT_PATH}?tenant=ff-musterstadt`,
      '/api/auth/refresh?tenant=ff-musterstadt',
      `${DOCUMENT_PATH}?tenant=ff-musterstadt`,
    ]);
  });

  it('fails with the status of a refused answer', async () => {
    installScriptedFetch(() => ({ status: 404 }));
    // One promise serves both expectations, so they judge the same error from a single call.
    const failure = requestCompanionFile(DOCUMENT_PATH);
    await expect(failure).rejects.toBeInstanceOf(ApiError);
    await expect(failure).rejects.toMatchObject({ status: 404 });
  });

  it('asks the server for every file anew: bytes are never taken from the answer cache', async () => {
    const requests = installScriptedFetch(pdfAnswer);
    await requestCompanionFile(DOCUMENT_PATH);
    await requestCompanionFile(DOCUMENT_PATH);
    expect(requests).toHaveLength(2);
  });
});

describe('requestCompanionFile refuses addresses off the active server', () => {
  it.each([
    ['android', 'https://elsewhere.example/api/documents/1'],
    ['android', '//elsewhere.example/api/documents/1'],
    ['android', '/companion/documents'],
    [false, 'https://elsewhere.example/api/documents/1'],
    [false, 'api/documents/1'],
  ] as const)('%s: %s', async (native, path) => {
    openPage(native);
    const requests = installScriptedFetch(pdfAnswer);
    // The path check runs inside an async function and before the platform check, so both modes
    // reject with a TypeError instead of throwing synchronously. "api/documents/1" fails for its
    // missing leading slash.
    await expect(requestCompanionFile(path)).rejects.toBeInstanceOf(TypeError);
    expect(requests).toEqual([]);
  });
});
