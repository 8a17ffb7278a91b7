/*
 * Checks the dictation's pure rules with tables of inputs and expected results: how a service
 * answer is judged, which text a failed request gets, and how the recording time reads. Nothing is
 * recorded or sent, so a failing row points straight at a rule. The expected German texts are
 * written out here instead of taken from `DICTATION_TEXTS`, so a changed wording fails too.
 */
import { describe, expect, it } from 'vitest';
import { formatRecordingTime, requestFailureText, transcriptionOutcome } from './dictationRules';

describe('transcriptionOutcome', () => {
  // Each row gives a name, `isOk`, the status, the body and the outcome. A transcript needs both
  // an OK status and the boolean `true`: the text 'true' fails, and so does `success: true` under
  // status 500. The status number never decides, it only fills the fallback text.
  it.each<[string, boolean, number, unknown, ReturnType<typeof transcriptionOutcome>]>([
    [
      'a transcript',
      true,
      200,
      { success: true, text: 'Zwei Trupps' },
      { kind: 'transcript', text: 'Zwei Trupps' },
    ],
    ['an empty transcript', true, 200, { success: true, text: '' }, { kind: 'transcript', text: '' }],
    ['success without text', true, 200, { success: true }, { kind: 'transcript', text: '' }],
    [
      'a refusal with a text',
      false,
      502,
      { success: false, error: 'Sprachdienst nicht erreichbar' },
      { kind: 'failed', message: 'Sprachdienst nicht erreichbar' },
    ],
    [
      'success false on OK',
      true,
      200,
      { success: false, error: 'Audio zu kurz' },
      { kind: 'failed', message: 'Audio zu kurz' },
    ],
    [
      'success false without a text',
      true,
      200,
      { success: false },
      { kind: 'failed', message: 'Transkriptionsfehler (200)' },
    ],
    [
      'an error status with success true',
      false,
      500,
      { success: true, text: 'x' },
      { kind: 'failed', message: 'Transkriptionsfehler (500)' },
    ],
    ['an unreadable body', false, 503, {}, { kind: 'failed', message: 'Transkriptionsfehler (503)' }],
    ['a body that is no object', true, 200, 'ok', { kind: 'failed', message: 'Transkriptionsfehler (200)' }],
    [
      'success as text',
      true,
      200,
      { success: 'true', text: 'x' },
      { kind: 'failed', message: 'Transkriptionsfehler (200)' },
    ],
    [
      'an empty error text',
      false,
      400,
      { success: false, error: '' },
      { kind: 'failed', message: 'Transkriptionsfehler (400)' },
    ],
    [
      'an error that is no text',
      false,
      400,
      { error: { code: 7 } },
      { kind: 'failed', message: 'Transkriptionsfehler (400)' },
    ],
  ])('%s', (_case, isOk, status, body, expected) => {
    // Compared by structure, as each call builds a new outcome object.
    expect(transcriptionOutcome(isOk, status, body)).toEqual(expected);
  });
});

describe('requestFailureText', () => {
  const NETWORK = 'Netzwerkfehler / Server nicht erreichbar';
  // The first three rows are recognised by the error's name. The next two carry the plain name
  // "Error", so only their message can mark them as network failures. 'boom' is no Error, so its
  // message counts as empty.
  it.each<[string, unknown, string]>([
    ['a type error of the request', new TypeError('Failed to fetch'), NETWORK],
    ['a time-out', new DOMException('signal timed out', 'TimeoutError'), NETWORK],
    ['a cancellation', new DOMException('aborted', 'AbortError'), NETWORK],
    ['a message naming NetworkError', new Error('NetworkError when attempting to fetch resource.'), NETWORK],
    ['a message naming fetch', new Error('could not fetch'), NETWORK],
    ['any other failure', new Error('kaputt'), 'Transkription fehlgeschlagen'],
    ['a failure without message', 'boom', 'Transkription fehlgeschlagen'],
  ])('%s', (_case, error, expected) => {
    expect(requestFailureText(error)).toBe(expected);
  });
});

describe('formatRecordingTime', () => {
  // 59 and 65 lie on either side of the minute: 65 gives 1 whole minute and 5 left over, padded to
  // "05". The minutes stay unpadded, and -3 is raised to 0.
  it.each([
    [0, '0:00'],
    [9, '0:09'],
    [59, '0:59'],
    [65, '1:05'],
    [600, '10:00'],
    [-3, '0:00'],
  ])('%d s reads %s', (seconds, expected) => {
    expect(formatRecordingTime(seconds)).toBe(expected);
  });
});
