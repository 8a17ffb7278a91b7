/*
 * Checks the pure rules behind the notifications screen: how taps change the group selection,
 * which text a failed request shows, and how the subscription record is laid out. The cases are
 * tables of input and expected result, with no server or platform involved. The selection cases
 * hinge on the difference between null (all groups) and an empty list (none).
 */
import { describe, expect, it } from 'vitest';
import { ApiError } from '@/core/api/errors';
import { describePushError, isChipChosen, subscriptionRecord, toggleAlarmGroup } from './pushSetupRules';

const GROUPS = ['pl-1', 'pl-2', 'pl-3'];

describe('choosing alarm groups', () => {
  it.each([
    ['from all, a tap leaves out that group', null, 'pl-2', GROUPS, ['pl-1', 'pl-3']],
    ['a chosen group is removed', ['pl-1', 'pl-3'], 'pl-1', GROUPS, ['pl-3']],
    ['the last chosen group leaves none', ['pl-3'], 'pl-3', GROUPS, []],
    ['another group is appended', ['pl-3'], 'pl-1', GROUPS, ['pl-3', 'pl-1']],
    ['every group chosen again is all', ['pl-1', 'pl-3'], 'pl-2', GROUPS, null],
    ['the only group, from all, leaves none', null, 'pl-1', ['pl-1'], []],
    ['the only group again is all', [], 'pl-1', ['pl-1'], null],
    ['without a list of groups the selection stays a list', [], 'pl-9', [], ['pl-9']],
  ] as const)('%s', (_case, selection, id, groupIds, expected) => {
    // The copy turns the read-only tuple of the `as const` table into the plain array the function
    // takes. Example: ['pl-1', 'pl-3'] plus 'pl-2' covers all three groups and so becomes null,
    // although 'pl-2' was appended last.
    expect(toggleAlarmGroup(selection === null ? null : [...selection], id, groupIds)).toEqual(expected);
  });

  it.each([
    [null, 'pl-1', true],
    [['pl-1'], 'pl-1', true],
    [['pl-1'], 'pl-2', false],
    [[], 'pl-1', false],
  ])('with the selection %j, chip %s is chosen: %s', (selection, id, isChosen) => {
    expect(isChipChosen(selection, id)).toBe(isChosen);
  });
});

describe('the text of a failed push request', () => {
  // Two distinct marker words, so a result shows which of the texts was picked.
  const texts = { recipientUnverified: 'UNVERIFIED', connectionFailed: 'OFFLINE' };
  it.each([
    [
      'the recipient-unverified code',
      new ApiError(409, '{"error":"x","errorCodes":["push/recipient-unverified"]}'),
      'UNVERIFIED',
    ],
    [
      'the server’s error text, trimmed',
      new ApiError(400, ' {"error":"  Token ungültig  "} '),
      'Token ungültig',
    ],
    ['JSON with neither', new ApiError(500, '{"success":false}'), '{"success":false}'],
    ['JSON with a blank error', new ApiError(500, '{"error":"  "}'), '{"error":"  "}'],
    ['JSON that does not parse', new ApiError(502, '{broken'), '{broken'],
    ['plain text', new ApiError(502, 'Bad Gateway'), 'Bad Gateway'],
    ['a failure without a message', new Error(''), 'OFFLINE'],
    ['no error at all', null, 'OFFLINE'],
    ['an error-like record', { message: 'Failed to fetch' }, 'Failed to fetch'],
    ['no answer at all (the browser’s own words)', new TypeError('Failed to fetch'), 'OFFLINE'],
    ['no answer in time', new DOMException('signal timed out', 'TimeoutError'), 'OFFLINE'],
  ])('%s', (_case, error, expected) => {
    // A blank `error` field does not count as text, so '{"error":"  "}' comes back raw. The
    // TypeError gives 'OFFLINE' although it has a message, while a plain record with the same
    // message keeps its words.
    expect(describePushError(error, texts)).toBe(expected);
  });
});

it('writes the subscription record in the server’s field order, without a position when none came', () => {
  const choice = {
    token: 't',
    preferences: { wantsAlarms: true, wantsExercises: false, wantsCertificates: true },
    sectionId: null,
    selection: [],
    radiusKm: 20,
  };
  // Comparing the key list as an array checks the order too, which comparing the objects would
  // not.
  expect(Object.keys(subscriptionRecord(choice, { lat: 51.3, lng: 9.5 }))).toEqual([
    'fcmToken',
    'wantsAlarms',
    'wantsExercises',
    'wantsCertificates',
    'selectedPlatoonIds',
    'sectionId',
    'maxResponseRangeKm',
    'lastLat',
    'lastLng',
  ]);
  // The keys must be missing altogether, not present with an empty value.
  expect(subscriptionRecord(choice, null)).not.toHaveProperty('lastLat');
  expect(subscriptionRecord(choice, null)).not.toHaveProperty('lastLng');
});
