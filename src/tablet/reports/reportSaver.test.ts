/*
 * Checks that report saves go out one after another, that changes made during a save shrink to the
 * latest one, and that a create left unanswered is looked up before a second create is sent. A
 * scripted fetch plays the server: a test either holds each request open and answers it by hand,
 * or scripts a function that may throw. Outcomes are read from the recorded requests, the mocked
 * saver events and the saver's own state. A held request must be answered before its save is
 * awaited, else the test would hang.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installScriptedFetch, type ScriptedAnswer } from '@/testing/scriptedFetch';
import { createReportSaver } from './reportSaver';

/**
 * Each request gets a promise whose resolver is queued in `waiting`, so a save stays under way
 * until the test calls `answerNext`, which answers the oldest request first.
 */
function deferredAnswers() {
  const waiting: ((answer: ScriptedAnswer) => void)[] = [];
  const requests = installScriptedFetch(
    () => new Promise<ScriptedAnswer>((resolve) => waiting.push(resolve)),
  );
  const answerNext = async (answer: ScriptedAnswer) => {
    // The saver awaits other steps before it sends, and a follow-up request starts only after the
    // previous answer is handled, so the resolver may not be queued yet when this is called.
    await vi.waitFor(() => expect(waiting.length).toBeGreaterThan(0));
    waiting.shift()!(answer);
  };
  return { requests, answerNext };
}

/**
 * A function rather than a shared object: each test gets fresh mocks, so calls counted in one test
 * don't leak into another.
 */
const events = () => ({
  onSaving: vi.fn(),
  onSaved: vi.fn(),
  onFailed: vi.fn(),
  findStoredId: vi.fn(async (): Promise<string | null> => null),
});
const bodyOf = (body: string | null) => JSON.parse(body ?? '{}') as Record<string, unknown>;

describe('report saves', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('sends one save at a time; changes made meanwhile go as one update to the id the create told', async () => {
    const { requests, answerNext } = deferredAnswers();
    const saver = createReportSaver('mission', 'm-1', events());
    const first = saver.save({ einsatzVerlauf: 'a' });
    // Overwritten by 'abc' before the saver looks at its pending slot again, so 'ab' is never
    // sent. The 'a' above was already taken out of the slot when `save` was called.
    void saver.save({ einsatzVerlauf: 'ab' });
    void saver.save({ einsatzVerlauf: 'abc' });
    await answerNext({ body: { success: true, id: 'r-9' } });
    await answerNext({ body: { success: true, id: 'r-9' } });
    // The promise of the first save covers the whole run, including the update queued behind it,
    // so both requests are finished here.
    await first;
    expect(requests.map((request) => [request.method, request.path, bodyOf(request.body)])).toEqual([
      ['POST', '/api/reports', { einsatzVerlauf: 'a' }],
      ['PUT', '/api/reports/r-9', { einsatzVerlauf: 'abc' }],
    ]);
    expect(saver.reportId).toBe('r-9');
    // Saved state is compared as JSON text, so key order counts: the saver appends the answered id
    // after the report's own keys, and `id` must come last here too.
    expect(saver.isSaved({ einsatzVerlauf: 'abc', id: 'r-9' })).toBe(true);
  });

  it('never lets an older save land after a newer one, however slow its answer', async () => {
    const { requests, answerNext } = deferredAnswers();
    const saver = createReportSaver('mission', 'm-1', events());
    // With an id known from the start, both saves are updates and neither goes through the create
    // path.
    saver.adopt('r-1', { id: 'r-1' });
    const done = saver.save({ id: 'r-1', kategorie: 'Brand' });
    void saver.save({ id: 'r-1', kategorie: 'Gefahrgut' });
    await vi.waitFor(() => expect(requests).toHaveLength(1));
    // Gives a wrongly parallel second request real time to show up before the count is checked
    // again.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(requests).toHaveLength(1);
    await answerNext({ body: { success: true, id: 'r-1' }, delayMs: 50 });
    await answerNext({ body: { success: true, id: 'r-1' } });
    await done;
    expect(requests.map((request) => bodyOf(request.body).kategorie)).toEqual(['Brand', 'Gefahrgut']);
    expect(saver.isSaved({ id: 'r-1', kategorie: 'Gefahrgut' })).toBe(true);
  });

  it('sends nothing for a report as last saved, and adds the exercise to every exercise save', async () => {
    const { requests, answerNext } = deferredAnswers();
    const saved = events();
    const saver = createReportSaver('exercise', 'm-ex', saved);
    saver.adopt('xr-1', { id: 'xr-1', brandwache: false });
    // Same JSON text as the adopted report, so the run ends without a request but still fires
    // `onSaved`, with null because no id was newly learned.
    await saver.save({ id: 'xr-1', brandwache: false });
    expect(requests).toHaveLength(0);
    expect(saved.onSaved).toHaveBeenCalledWith(null);
    const done = saver.save({ id: 'xr-1', brandwache: true });
    // An answer without an id is still a success; the saver keeps the id it adopted.
    await answerNext({ body: { success: true } });
    await done;
    expect(requests[0]?.path).toBe('/api/exercise-reports/xr-1');
    expect(bodyOf(requests[0]!.body)).toEqual({ id: 'xr-1', brandwache: true, exerciseId: 'm-ex' });
  });

  it.each([
    [
      'a refusal with a validation text',
      { status: 400, body: { success: false, error: 'zeitBis cannot be before zeitVon' } },
      { key: 'reports.validation.end_before_start' },
    ],
    ['success false without text', { body: { success: false } }, { key: 'common.save_error' }],
    ['an unreadable body', { body: 'kaputt', contentType: 'application/json' }, { key: 'common.save_error' }],
  ])('reports %s and keeps the change unsaved', async (_case, answer, message) => {
    const { answerNext } = deferredAnswers();
    const saved = events();
    const saver = createReportSaver('mission', 'm-1', saved);
    const done = saver.save({ kategorie: 'Brand' });
    await answerNext(answer);
    await done;
    expect(saved.onFailed).toHaveBeenCalledWith(message);
    // The saved text is replaced only after a successful answer, so saving this same report again
    // would send it rather than skip it.
    expect(saver.isSaved({ kategorie: 'Brand' })).toBe(false);
    expect(saver.reportId).toBeNull();
  });
});

describe('a create without an answer', () => {
  afterEach(() => vi.unstubAllGlobals());

  it.each([
    ['stored after all: the next save updates it', 'r-5', ['POST /api/reports', 'PUT /api/reports/r-5']],
    ['not stored: the next save creates it', null, ['POST /api/reports', 'POST /api/reports']],
  ])('is looked up before creating again, %s', async (_case, storedId, sentCalls) => {
    let answered = 0;
    const requests = installScriptedFetch(() => {
      answered += 1;
      // A thrown fetch leaves open whether the server stored the report, unlike a refusal. Only
      // this case, on a save without an id, marks the create as uncertain.
      if (answered === 1) throw new TypeError('Failed to fetch');
      return { body: { success: true, id: storedId ?? 'r-6' } };
    });
    const saved = { ...events(), findStoredId: vi.fn(async () => storedId) };
    const saver = createReportSaver('mission', 'm-1', saved);
    await saver.save({ kategorie: 'Brand' });
    expect(saved.onFailed).toHaveBeenCalledWith({ key: 'common.save_error' });
    // The lookup runs before this send. With 'r-5' found, the save becomes a PUT to that id; with
    // null it is a second POST.
    await saver.save({ kategorie: 'Gefahrgut' });
    // One lookup settles the question: the uncertain mark is cleared once the server has told,
    // whether it found an id or not.
    expect(saved.findStoredId).toHaveBeenCalledOnce();
    expect(requests.map((request) => `${request.method} ${request.path}`)).toEqual(sentCalls);
  });

  it('is not created again while the server cannot tell whether it was stored', async () => {
    const requests = installScriptedFetch(() => {
      throw new TypeError('Failed to fetch');
    });
    const saved = {
      ...events(),
      findStoredId: vi.fn(() => Promise.reject(new TypeError('Failed to fetch'))),
    };
    const saver = createReportSaver('mission', 'm-1', saved);
    await saver.save({ kategorie: 'Brand' });
    await saver.save({ kategorie: 'Gefahrgut' });
    // Only the first POST went out. The rejected lookup makes the second save fail before sending,
    // and the mark stays set, so a further save would ask again.
    expect(requests).toHaveLength(1);
  });
});
