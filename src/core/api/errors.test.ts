/*
 * Pins the contract of the request errors: the message and status they carry, the kind each
 * failure is sorted into, and what can be read from values that are not errors at all. The tables
 * mix real error classes with bare strings, null and undefined, because a catch block can receive
 * any value.
 */
import { describe, expect, it } from 'vitest';
import {
  ApiError,
  classifyRequestError,
  errorStatus,
  errorText,
  isAuthRefusalStatus,
  UnauthorizedError,
} from './errors';

describe('ApiError', () => {
  // An empty or null body falls back to the status, so 404 with '' reads "API Error: 404"; any
  // other body is kept word for word, JSON included.
  it.each([
    [404, '', 'API Error: 404'],
    [500, null, 'API Error: 500'],
    [409, '{"error":"Konflikt"}', '{"error":"Konflikt"}'],
  ])('%i with body %j reads %j', (status, body, message) => {
    expect(new ApiError(status, body)).toMatchObject({ name: 'ApiError', status, message });
  });

  it('makes UnauthorizedError an ApiError 401', () => {
    const error = new UnauthorizedError();
    expect(error).toBeInstanceOf(ApiError);
    expect(error).toMatchObject({ name: 'UnauthorizedError', status: 401, message: 'Nicht authentifiziert' });
  });
});

describe('classifyRequestError', () => {
  // ApiError is tested before any name, and only its 401 counts as auth, so a 403 lands in server.
  // A value with no recognised name ends as network.
  it.each([
    ['a refused sign-in', new UnauthorizedError(), 'auth'],
    ['a server failure', new ApiError(503, '<html>'), 'server'],
    ['a forbidden answer', new ApiError(403, 'nein'), 'server'],
    ['an unparsable answer', new SyntaxError('Unexpected token <'), 'server'],
    ['no answer', new TypeError('Failed to fetch'), 'network'],
    ['a deadline', new DOMException('late', 'TimeoutError'), 'timeout'],
    ["the caller's abort", new DOMException('aborted', 'AbortError'), 'cancel'],
    ['something else', 'boom', 'network'],
  ])('%s → %s', (_label, error, kind) => {
    expect(classifyRequestError(error)).toBe(kind);
  });
});

describe('errorStatus and errorText', () => {
  // Only a numeric status counts: the text '500' yields undefined.
  it.each([
    ['an ApiError', new ApiError(422, 'Status unbekannt'), 422, 'Status unbekannt'],
    ['a renewal that failed', new UnauthorizedError(), 401, 'Nicht authentifiziert'],
    ['no answer', new TypeError('Failed to fetch'), undefined, 'Failed to fetch'],
    ['a record with a text status', { status: '500' }, undefined, '[object Object]'],
    ['a thrown text', 'boom', undefined, 'boom'],
    ['nothing', undefined, undefined, 'undefined'],
    ['null', null, undefined, 'null'],
  ])('%s: status %j, text %j', (_label, error, status, text) => {
    expect(errorStatus(error)).toBe(status);
    expect(errorText(error)).toBe(text);
  });
});

describe('isAuthRefusalStatus', () => {
  // Here 403 is a refusal just like 401, although classifyRequestError sorts a 403 under server.
  it.each([
    [401, true],
    [403, true],
    [400, false],
    [404, false],
    [500, false],
    [200, false],
  ])('%i → %s', (status, isRefusal) => {
    expect(isAuthRefusalStatus(status)).toBe(isRefusal);
  });
});
