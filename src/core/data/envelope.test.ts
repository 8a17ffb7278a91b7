/*
 * Checks that readEnvelope returns the very object its guard accepts and turns each refused answer
 * into an ApiError of kind 'server'. The guard isTiles asks for a numeric personalMissionCount and
 * lets other fields through.
 */
import { describe, expect, it } from 'vitest';
import { ApiError, classifyRequestError } from '@/core/api/errors';
import { isRecord, readNumber } from '@/core/json/read';
import { readEnvelope } from './envelope';

interface Tiles {
  personalMissionCount: number;
}

const isTiles = (data: unknown): data is Tiles =>
  isRecord(data) && readNumber(data.personalMissionCount) !== null;

describe('readEnvelope', () => {
  it('gives the data the guard accepts, as it came', () => {
    const data = { personalMissionCount: 58, extra: 'kept' };
    expect(readEnvelope({ success: true, data }, isTiles)).toBe(data);
  });

  // Null data gets another message than missing data: the missing check looks for undefined alone,
  // so null goes on to the guard and is refused there.
  it.each([
    ['data missing', { success: true }, 'The answer carries no data'],
    ['data of another shape', { success: true, data: { personalMissionCount: '58' } }, 'unexpected shape'],
    ['data null', { success: true, data: null }, 'unexpected shape'],
    ['data a list', { success: true, data: [] }, 'unexpected shape'],
    ['success false, with the server text', { success: false, error: 'Kein Zugriff' }, 'Kein Zugriff'],
    ['success missing', { data: { personalMissionCount: 1 } }, 'does not report success'],
    ['no record at all', 'OK', 'not a {success, data} record'],
    ['an empty answer', null, 'not a {success, data} record'],
  ])('refuses %s as an answer the server gave but the page cannot use', (_label, answer, message) => {
    // Stays undefined when nothing is thrown, so an answer accepted by mistake fails the
    // instanceof check below.
    let failure: unknown;
    try {
      readEnvelope(answer, isTiles);
    } catch (error) {
      failure = error;
    }
    expect(failure).toBeInstanceOf(ApiError);
    expect((failure as ApiError).message).toContain(message);
    expect(classifyRequestError(failure)).toBe('server');
  });
});
