/*
 * Runs the report search against a scripted fetch and checks which of three outcomes it gives:
 * found, none or failed. A search hit is followed by a request for the whole report, and a mission
 * without number and receipt time gets a second lookup under its id. The cases separate a server
 * that says there is no report from one that gives no usable answer, because the two must not be
 * confused.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Mission } from '@/contracts/operations';
import { installScriptedFetch, type ScriptedAnswer } from '@/testing/scriptedFetch';
import { findMissionReport } from './reportLoading';

/**
 * Having a number and a receipt time rules out the lookup by id, so a search without a matching
 * hit ends at once in 'none'.
 */
const MISSION: Mission = { id: 'm-1', einsatznummer: 'E-1', receivedAt: '2026-03-01T10:00:00Z' };
/**
 * With an id alone, this mission meets the conditions for the lookup under its id.
 */
const OLD_MISSION: Mission = { id: 'm-old' };

/**
 * Answers are keyed by method and path without the query, for example 'GET /api/reports'; the
 * recorded requests are returned so that a test can check their full URLs.
 */
function answering(answers: Record<string, ScriptedAnswer | 'no answer'>) {
  return installScriptedFetch((request) => {
    // A request that a test does not list answers 404, and the unknown old report relies on this
    // to end in 'none'.
    const answer = answers[`${request.method} ${request.path}`] ?? { status: 404, body: {} };
    // Mimics fetch itself, which rejects with a TypeError when the network gives no answer.
    if (answer === 'no answer') throw new TypeError('Failed to fetch');
    return answer;
  });
}

describe('finding the mission report', () => {
  afterEach(() => vi.unstubAllGlobals());
  const signal = new AbortController().signal;

  // E-10 is refused because the numbers must be equal, not merely alike. For the old mission the
  // status decides: the default 404 gives 'none', while 503 leaves the question open and gives
  // 'failed'.
  it.each<[string, Mission, Record<string, ScriptedAnswer | 'no answer'>, string]>([
    ['a search that finds none', MISSION, { 'GET /api/reports': { body: { reports: [] } } }, 'none'],
    [
      'a hit of another number',
      MISSION,
      { 'GET /api/reports': { body: { reports: [{ id: 'r', einsatznummer: 'E-10' }] } } },
      'none',
    ],
    ['a search answering 500', MISSION, { 'GET /api/reports': { status: 500, body: {} } }, 'failed'],
    ['a search without answer', MISSION, { 'GET /api/reports': 'no answer' }, 'failed'],
    [
      'a search answering no JSON',
      MISSION,
      { 'GET /api/reports': { body: '<html>', contentType: 'text/html' } },
      'failed',
    ],
    [
      'a hit whose detail has no answer',
      MISSION,
      {
        'GET /api/reports': { body: { reports: [{ id: 'r', einsatznummer: 'E-1' }] } },
        'GET /api/reports/r': 'no answer',
      },
      'failed',
    ],
    [
      'an old mission whose report is unknown',
      OLD_MISSION,
      { 'GET /api/reports': { body: { reports: [] } } },
      'none',
    ],
    [
      'an old mission whose lookup answers 503',
      OLD_MISSION,
      { 'GET /api/reports': { body: { reports: [] } }, 'GET /api/reports/m-old': { status: 503, body: {} } },
      'failed',
    ],
  ])('%s', async (_case, mission, answers, kind) => {
    answering(answers);
    expect((await findMissionReport(mission, signal)).kind).toBe(kind);
  });

  it('takes the stored report whole, or the hit when its detail answers an error', async () => {
    const hit = { id: 'r', einsatznummer: 'E-1' };
    answering({
      'GET /api/reports': { body: { reports: [hit] } },
      'GET /api/reports/r': { body: { ...hit, einsatzVerlauf: 'ganz' } },
    });
    expect(await findMissionReport(MISSION, signal)).toEqual({
      kind: 'found',
      report: { ...hit, einsatzVerlauf: 'ganz' },
    });
    // The detail now answers 500 without a report, so the search hit itself is returned. That
    // differs from a detail request that gets no answer at all, which throws and fails the whole
    // search.
    answering({ 'GET /api/reports': { body: { reports: [hit] } }, 'GET /api/reports/r': { status: 500 } });
    expect(await findMissionReport(MISSION, signal)).toEqual({ kind: 'found', report: hit });
  });

  it('finds an old mission’s report under its id, and an exercise’s by its exercise', async () => {
    const requests = answering({
      'GET /api/reports': { body: { reports: [] } },
      'GET /api/reports/m-old': { body: { id: 'r-old' } },
      'GET /api/exercise-reports': { body: [{ id: 'x', exerciseId: 'm 1' }] },
      'GET /api/exercise-reports/x': { body: { id: 'x', exerciseId: 'm 1' } },
    });
    expect(await findMissionReport(OLD_MISSION, signal)).toEqual({ kind: 'found', report: { id: 'r-old' } });
    expect((await findMissionReport({ id: 'm 1', isExercise: true }, signal)).kind).toBe('found');
    // Order and encoding both count: each search asks for one hit before the detail request, the
    // old mission is searched by its id for want of a number, and the blank in 'm 1' is sent as
    // %20.
    expect(requests.map((request) => request.url)).toEqual([
      '/api/reports?search=m-old&limit=1',
      '/api/reports/m-old',
      '/api/exercise-reports?exerciseId=m%201&limit=1',
      '/api/exercise-reports/x',
    ]);
  });
});
