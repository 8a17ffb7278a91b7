// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { controlPost, signIn, standinForTests } from '../testSupport';
import { SPEECH_TO_TEXT_PATH, STANDIN_TRANSCRIPT } from './speech';

const env = standinForTests();

/**
 * Signs in afresh unless told not to, and passes only the cookie on, as the route is registered
 * for cookie sign-in.
 */
async function dictate(form: FormData | string, isSignedIn = true) {
  const headers: Record<string, string> = {};
  if (isSignedIn) headers.cookie = (await signIn(env.server, 'mitglied', 'mitglied-musterstadt')).cookie;
  // Only the JSON case sets a content type. For a form, fetch writes the header itself together
  // with the multipart boundary, which a value set by hand would lack.
  if (typeof form === 'string') headers['content-type'] = 'application/json';
  const answer = await fetch(`${env.server}${SPEECH_TO_TEXT_PATH}`, { method: 'POST', headers, body: form });
  return { status: answer.status, body: (await answer.json()) as unknown };
}

const recording = (bytes: string, field = 'file') => {
  const form = new FormData();
  // The file name is needed, because the handler's pattern accepts a part only if its header
  // carries a filename.
  form.append(field, new Blob([bytes], { type: 'audio/webm' }), 'speech.webm');
  return form;
};

describe(`POST ${SPEECH_TO_TEXT_PATH}`, () => {
  it('hears any recording as the fixed transcript', async () => {
    expect(await dictate(recording('webm-audio'))).toEqual({
      status: 200,
      body: { success: true, text: STANDIN_TRANSCRIPT },
    });
  });

  // Each case fails at another point of hasRecording: the empty file matches the pattern but
  // captures zero characters, the field "audio" never matches, and the JSON body is turned away by
  // its content type.
  it.each([
    ['an empty recording', recording('')],
    ['a recording in another field', recording('webm-audio', 'audio')],
    ['a JSON body', '{"file": "webm-audio"}'],
  ])('refuses %s with a text to show', async (_case, form) => {
    expect(await dictate(form)).toEqual({
      status: 400,
      body: { success: false, error: 'Keine Aufnahme im Feld "file".' },
    });
  });

  it('refuses a request without sign-in', async () => {
    expect((await dictate(recording('webm-audio'), false)).status).toBe(401);
  });

  it('answers an armed outage of the speech service once, then transcribes again', async () => {
    const outage = { success: false, error: 'Sprachdienst nicht erreichbar' };
    // With a count of 1 the fault covers the first dictation only, so the second reaches the real
    // handler.
    await controlPost(env.server, 'faults', {
      path: SPEECH_TO_TEXT_PATH,
      status: 502,
      body: outage,
      count: 1,
    });
    expect(await dictate(recording('webm-audio'))).toEqual({ status: 502, body: outage });
    expect((await dictate(recording('webm-audio'))).status).toBe(200);
  });
});
