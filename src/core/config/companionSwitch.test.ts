/*
 * Drives readCompanionSwitch with scripted server answers and checks that each becomes true, false
 * or undefined, and that a single request to the public configuration path is all it takes.
 */
import { describe, expect, it } from 'vitest';
import { installScriptedFetch, type ScriptedAnswer } from '@/testing/scriptedFetch';
import { readCompanionSwitch } from './companionSwitch';

const switchedTo = (enabled: unknown) => ({ system: { integrations: { companion: { enabled } } } });

describe("the app's switch in the page server's public configuration", () => {
  it.each<[string, ScriptedAnswer | 'no answer', boolean | undefined]>([
    ['switched off', { body: switchedTo(false) }, false],
    ['switched on', { body: switchedTo(true) }, true],
    ['not named', { body: { system: { integrations: {} } } }, true],
    ['a refusal', { status: 404, body: { error: 'Feuerwehr-Kennung unbekannt' } }, undefined],
    ['an HTML page', { body: '<!doctype html><p>Wartung</p>', contentType: 'text/html' }, undefined],
    ['no answer', 'no answer', undefined],
  ])('%s reads as %s', async (_case, answer, expected) => {
    const requests = installScriptedFetch(() => {
      // A real fetch rejects with a TypeError on a network failure; the catch in
      // readCompanionSwitchState turns that into 'unknown', which reads as undefined.
      if (answer === 'no answer') throw new TypeError('Failed to fetch');
      return answer;
    });
    expect(await readCompanionSwitch(new AbortController().signal)).toBe(expected);
    // The whole list is compared, so a retry or a second path would fail the case.
    expect(requests.map((request) => request.url)).toEqual(['/api/config/public']);
  });
});
