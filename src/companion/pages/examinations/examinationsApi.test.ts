/*
 * Checks how raw server records become examinations and how the address for deleting a proof is
 * built.
 */
import { describe, expect, it } from 'vitest';
import { proofDeletePath, readExaminations } from './examinationsApi';

describe('readExaminations', () => {
  it('keeps what a card can show and drops records it cannot', () => {
    // The first four entries lack a record, an id or a type and vanish; only the last survives.
    const read = readExaminations([
      null,
      'ue-1',
      { id: 'ue-2' },
      { examinationType: { name: 'ohne Id' } },
      {
        id: 77,
        issuedAt: '2025-01-10',
        expiresAt: 20270110,
        examinationType: { name: 'G 26.3', validityMonths: '36', requiresDocument: 'ja' },
        documents: [
          { id: 'doc-1', fileName: 'G26.pdf', fileType: 'application/pdf' },
          { fileName: 'ohne Id' },
          'x',
        ],
      },
    ]);
    // The number 77 becomes the text "77". Values of the wrong type are not converted: the numeric
    // expiry becomes null, the text "36" is left out and "ja" counts as false.
    expect(read).toEqual([
      {
        id: '77',
        issuedAt: '2025-01-10',
        expiresAt: null,
        examinationType: { name: 'G 26.3', requiresDocument: false },
        documents: [{ id: 'doc-1', fileName: 'G26.pdf', fileType: 'application/pdf' }],
      },
    ]);
  });
});

describe('proofDeletePath', () => {
  it.each([
    ['doc-m8120', '/api/examinations/user/upload?id=doc-m8120'],
    ['doc 1&id=other#x', '/api/examinations/user/upload?id=doc%201%26id%3Dother%23x'],
  ])('%s', (id, path) => {
    expect(proofDeletePath(id)).toBe(path);
  });
});
