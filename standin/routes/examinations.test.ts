// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import type { UserExamination } from '@/contracts/companion';
import { bearer, signIn, standinForTests } from '../testSupport';

const env = standinForTests();
const UPLOAD = '/api/examinations/user/upload';
let token: string;
// Each test gets a new token. The helpers use it as a default parameter, which is evaluated at
// call time, so they pick up the current value and not the one from loading the file.
beforeEach(async () => {
  ({ token } = await signIn(env.server, 'mitglied', 'mitglied-musterstadt'));
});

/**
 * Reads the member's examinations through the companion route, so the tests see what an upload or
 * removal changed and not merely what its own reply claims.
 */
async function examinations(as = token): Promise<UserExamination[]> {
  const answer = await fetch(`${env.server}/api/companion/examinations`, { headers: bearer(as) });
  return ((await answer.json()) as { data: { examinations: UserExamination[] } }).data.examinations;
}

/**
 * No content type is set on purpose: fetch derives it from the form together with the multipart
 * boundary, and a hand-written header would lack that boundary.
 */
function upload(fields: Record<string, string | File>, as = token): Promise<Response> {
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) form.append(name, value);
  return fetch(`${env.server}${UPLOAD}`, { method: 'POST', headers: bearer(as), body: form });
}

const proof = (name = 'Belastungsübung 2026.pdf') =>
  new File(['%PDF-1.4 proof'], name, { type: 'application/pdf' });

describe('POST /api/examinations/user/upload', () => {
  it('adds the file to the examination under its own name and type, and serves its bytes', async () => {
    const answer = await upload({ file: proof(), userExaminationId: 'ue-m38' });
    expect(answer.status).toBe(200);
    const { data } = (await answer.json()) as { data: { id: string } };
    expect(data).toMatchObject({ fileName: 'Belastungsübung 2026.pdf', fileType: 'application/pdf' });

    const listed = (await examinations()).find((exam) => exam.id === 'ue-m38');
    // The exact comparison shows that the upload is the examination's sole document and is listed
    // under the id the upload returned. The same id then fetches the bytes.
    expect(listed?.documents).toEqual([
      { id: data.id, fileName: 'Belastungsübung 2026.pdf', fileType: 'application/pdf' },
    ]);
    const bytes = await fetch(`${env.server}/api/documents/${data.id}`, { headers: bearer(token) });
    expect(await bytes.text()).toBe('%PDF-1.4 proof');
  });

  // Missing or empty files are bad requests. An examination of another member answers 404 just
  // like an unknown one, so the status does not reveal that it exists.
  it.each([
    ['no file', { userExaminationId: 'ue-m38' }, 400],
    ['an empty file', { file: new File([], 'leer.pdf'), userExaminationId: 'ue-m38' }, 400],
    ['an unknown examination', { file: proof(), userExaminationId: 'ue-x' }, 404],
    ["another member's examination", { file: proof(), userExaminationId: 'ue-m07' }, 404],
  ])('refuses %s', async (_case, fields, status) => {
    const answer = await upload(fields);
    expect(answer.status).toBe(status);
    expect(await answer.json()).toEqual({ error: expect.any(String) });
  });

  it('answers 401 without a bearer token', async () => {
    // The form is complete and names a valid examination, which leaves the missing header as the
    // reason for the 401. The upload helper is bypassed because it always sends one.
    const form = new FormData();
    form.append('file', proof());
    form.append('userExaminationId', 'ue-m38');
    expect((await fetch(`${env.server}${UPLOAD}`, { method: 'POST', body: form })).status).toBe(401);
  });
});

describe('DELETE /api/examinations/user/upload?id=', () => {
  // Encoding keeps characters such as "&" inside the id, where they would otherwise start a new
  // query parameter.
  const remove = (id: string) =>
    fetch(`${env.server}${UPLOAD}?id=${encodeURIComponent(id)}`, {
      method: 'DELETE',
      headers: bearer(token),
    });

  it("removes one of the member's proofs", async () => {
    const answer = await remove('doc-m8120');
    expect(answer.status).toBe(200);
    expect(await answer.json()).toEqual({ success: true });
    // The examination itself stays and its list becomes empty. The document's bytes must be gone
    // as well, which the request below checks.
    expect((await examinations()).find((exam) => exam.id === 'ue-m37')?.documents).toEqual([]);
    expect((await fetch(`${env.server}/api/documents/doc-m8120`, { headers: bearer(token) })).status).toBe(
      404,
    );
  });

  it('reads an encoded id as the id it encodes', async () => {
    const { data } = (await (await upload({ file: proof(), userExaminationId: 'ue-m38' })).json()) as {
      data: { id: string };
    };
    expect((await remove(data.id)).status).toBe(200);
    // Encoded, this is a single id containing "&id=", and no document has it. Cut at the "&", it
    // would name doc-m8120, and the 404 shows that this does not happen.
    expect((await remove('doc-m8120&id=doc-m9001')).status).toBe(404);
  });

  // A document that exists but is not the member's proof gets the same 404 as an unknown one.
  it.each(['doc-m9001', 'doc-unknown', ''])(
    'refuses a document that is no proof of the member: "%s"',
    async (id) => {
      expect((await remove(id)).status).toBe(404);
    },
  );
});
