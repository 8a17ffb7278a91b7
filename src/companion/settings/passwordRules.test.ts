/*
 * Covers the password form's checks before sending and the text shown when the server or the
 * connection fails. Both answer with catalogue keys or the server's own words, never with a
 * translated text, so no translations are needed here.
 */
import { describe, expect, it } from 'vitest';
import { ApiError, UnauthorizedError } from '@/core/api/errors';
import { isLongEnough, isMatching, passwordFailureText, passwordFormRefusal } from './passwordRules';

const KEYS = 'companion.pages.password';

describe('the form’s own checks', () => {
  // The order of the checks shows in the second row: an empty new password is also too short, but
  // the missing field is reported first. `kurz123` has 7 characters, one below the minimum, and
  // the match is case-sensitive.
  it.each([
    ['', 'neues-passwort', 'neues-passwort', `${KEYS}.all_fields_required`],
    ['alt', '', '', `${KEYS}.all_fields_required`],
    ['alt', 'kurz123', 'kurz123', `${KEYS}.min_length_error`],
    ['alt', 'neues-passwort', 'neues-passwor', `${KEYS}.match_error`],
    ['alt', 'neues-passwort', 'Neues-passwort', `${KEYS}.match_error`],
    ['alt', '12345678', '12345678', null],
  ])('%j / %j / %j: %s', (currentPassword, newPassword, confirmPassword, refusal) => {
    expect(passwordFormRefusal({ currentPassword, newPassword, confirmPassword })).toBe(refusal);
  });

  it.each([
    ['1234567', false],
    ['12345678', true],
  ])('%j is long enough: %s', (password, expected) => expect(isLongEnough(password)).toBe(expected));

  // Two empty texts are equal and still no match, and a trailing blank counts as a difference
  // because nothing is trimmed.
  it.each([
    ['', '', false],
    ['abc', '', false],
    ['abc', 'abc', true],
    ['abc', 'abc ', false],
  ])('%j and %j match: %s', (next, confirm, expected) => expect(isMatching(next, confirm)).toBe(expected));
});

describe('passwordFailureText', () => {
  // What decides is whether the body parses as JSON: if it does, a missing or blank `error` gives
  // the form's fallback and the raw body is not shown. `new ApiError(500)` carries just the
  // generic message `API Error: 500`, which is no server text, so it is classified by kind like
  // the failures that are no `ApiError`.
  it.each<[string, unknown, object]>([
    [
      'a JSON refusal with its error',
      new ApiError(400, '{"error":"Das aktuelle Passwort ist nicht korrekt."}'),
      { serverText: 'Das aktuelle Passwort ist nicht korrekt.' },
    ],
    [
      'a JSON refusal without error',
      new ApiError(400, '{"message":"nein"}'),
      { key: `${KEYS}.failed_error` },
    ],
    [
      'a JSON refusal with a blank error',
      new ApiError(403, '{"error":"  "}'),
      { key: `${KEYS}.failed_error` },
    ],
    [
      'a plain-text body',
      new ApiError(500, 'Datenbank nicht erreichbar'),
      { serverText: 'Datenbank nicht erreichbar' },
    ],
    ['an answer without body', new ApiError(500), { key: 'common.request_errors.server' }],
    ['a refused token', new UnauthorizedError(), { serverText: 'Nicht authentifiziert' }],
    ['no connection', new TypeError('Failed to fetch'), { key: 'common.request_errors.network' }],
    ['a time-out', new DOMException('late', 'TimeoutError'), { key: 'common.request_errors.timeout' }],
    ['an unreadable answer', new SyntaxError('Unexpected token <'), { key: 'common.request_errors.server' }],
  ])('%s', (_case, error, text) => {
    expect(passwordFailureText(error)).toEqual(text);
  });
});
