import { describe, expect, it } from 'vitest';
import { ApiError, classifyRequestError, UnauthorizedError } from './errors';

describe('ApiError', () => {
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
