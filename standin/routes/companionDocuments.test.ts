// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { CompanionDocuments } from '@/contracts/companion';
import { bearer, signIn, standinForTests } from '../testSupport';

const env = standinForTests();

/**
 * Signs in on each call and unwraps the list without checking the status, so a refused request
 * shows up as an error on the missing `data`.
 */
async function documentsOf(username: string, password: string) {
  const { token } = await signIn(env.server, username, password);
  const answer = await fetch(`${env.server}/api/companion/documents`, { headers: bearer(token) });
  return ((await answer.json()) as { success: boolean; data: CompanionDocuments }).data.documents;
}

describe('GET /api/companion/documents', () => {
  it("lists the member's own and the public documents, each with a title, but no receipts or proofs", async () => {
    const documents = await documentsOf('mitglied', 'mitglied-musterstadt');
    // Compares the whole list in order, so a receipt or proof that slipped in would fail the test
    // just as a missing document would.
    expect(documents.map(({ id, title, fileType }) => [id, title, fileType])).toEqual([
      ['doc-m9010', 'Dienstplan 2. Quartal', 'image/png'],
      ['doc-m9001', 'Einsatzbestätigung 2026-000409', 'application/pdf'],
    ]);
    // `Date.parse` gives NaN for text it cannot read, which makes this a check that each date is
    // usable without fixing its value.
    for (const document of documents) expect(Date.parse(document.createdAt)).not.toBeNaN();
  });

  it('answers 401 without a bearer token', async () => {
    expect((await fetch(`${env.server}/api/companion/documents`)).status).toBe(401);
  });
});
