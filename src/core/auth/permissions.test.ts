/*
 * Pins the role table and its matching rules by putting a fixed list of questions to hasPermission
 * for every role and comparing the answers with a hand-written matrix. The matrix is read by
 * position, so a new question needs a new value at the same place in each row. Other cases pass
 * their own pair list instead of the table, and the last ones check which roles a given question
 * singles out.
 */
import { describe, expect, it } from 'vitest';
import { hasPermission, ROLE_PERMISSIONS, USER_ROLES, type PermissionAction } from './permissions';

type Question = [resource: string, action: PermissionAction | '*'];

/** Questions asked of every role; each row of expectations below answers them in this order. */
const QUESTIONS: Question[] = [
  ['reports', 'delete'],
  ['anything', 'read'],
  ['*', 'manage'],
  ['counseling', 'read'],
  ['tablet', 'manage'],
  ['status', 'manage'],
  ['status', 'read'],
  ['companion', 'manage'],
  ['companion', 'read'],
  ['companion', 'write'],
  ['calendar', 'read'],
  ['calendar', 'write'],
  ['inspections', 'read'],
  ['examinations', 'write'],
  ['inspections', 'delete'],
  ['equipment', 'delete'],
];

// prettier-ignore
const EXPECTED: Record<string, boolean[]> = {
  //                   rep-d  any-r  *-m    couns  tablet st-m   st-r   comp-m comp-r comp-w cal-r  cal-w  insp-r exam-w insp-d equ-d
  ADMIN:             [true,  true,  true,  false, false, true,  true,  true,  true,  true,  true,  true,  true,  true,  true,  true],
  PERSONNEL_MANAGER: [true,  false, true,  false, false, false, false, true,  true,  true,  true,  true,  true,  false, false, false],
  EQUIPMENT_MANAGER: [false, false, true,  false, false, false, false, true,  true,  true,  false, false, true,  true,  true,  true],
  VIEWER:            [false, false, true,  false, false, false, true,  true,  true,  true,  true,  false, false, false, false, false],
  TABLET:            [false, false, true,  false, true,  true,  true,  false, false, false, false, false, false, false, false, false],
  TERMINAL:          [false, false, true,  false, false, false, true,  false, false, false, false, false, false, false, false, true],
  SEELSORGER:        [false, false, true,  true,  false, false, true,  true,  true,  true,  true,  false, false, false, false, false],
};

describe('hasPermission', () => {
  describe.each(USER_ROLES)('%s', (role) => {
    // A role added to USER_ROLES without a row here expects undefined, which no boolean equals, so
    // its cases fail until the row is written.
    it.each(QUESTIONS.map(([resource, action], i) => [resource, action, EXPECTED[role]?.[i]] as const))(
      '(%s, %s) → %s',
      (resource, action, expected) => {
        expect(hasPermission(role, resource, action)).toBe(expected);
        expect(hasPermission([role], resource, action)).toBe(expected);
      },
    );

    it('grants every pair of its own table entry', () => {
      for (const [resource, action] of ROLE_PERMISSIONS[role]) {
        // The wildcard names no concrete resource; what it reaches is covered by the ADMIN row of
        // the matrix.
        if (resource === '*') continue;
        expect(hasPermission(role, resource, action)).toBe(true);
      }
    });
  });

  it.each([
    ['an unknown role', 'CHIEF'],
    ['null', null],
    ['the empty list', []],
    ['the empty text', ''],
  ])('grants nothing to %s', (_label, roles) => {
    // The list includes ('*', 'manage'), which every known role answers with true, so even the
    // broadest question must fail here.
    expect(QUESTIONS.some(([r, a]) => hasPermission(roles, r, a))).toBe(false);
  });

  it('lets a list grant what any of its roles grants', () => {
    for (const [resource, action] of QUESTIONS) {
      // "CHIEF" has no table entry. It must neither add a grant nor keep the role after it from
      // being looked at.
      expect(hasPermission(['CHIEF', 'TABLET'], resource, action)).toBe(
        hasPermission('TABLET', resource, action),
      );
    }
  });

  it('lets a given pair list stand in for the table of every role', () => {
    // VIEWER has no pair for reports but does have one for companion, so the two results together
    // show that the given list replaces the table entry instead of adding to it.
    expect(hasPermission('VIEWER', 'reports', 'read', [['reports', 'manage']])).toBe(true);
    expect(hasPermission('VIEWER', 'companion', 'manage', [['reports', 'manage']])).toBe(false);
  });

  // Every role of the table holds inspections and examinations alike, so only a pair list shows the rule.
  it.each([
    [['inspections', 'read'], 'examinations', 'read', true],
    [['examinations', 'manage'], 'inspections', 'delete', true],
    [['inspections', 'read'], 'equipment', 'read', false],
    [['*', '*'], 'counseling', 'read', false],
    [['counseling', 'read'], 'counseling', 'read', true],
  ] as const)('lets the pair %j answer (%s, %s) with %s', (pair, resource, action, expected) => {
    // An unknown role has no pairs of its own, so the outcome rests on the given pair alone.
    expect(hasPermission('CHIEF', resource, action, [pair])).toBe(expected);
  });

  it('opens the tablet face for TABLET alone', () => {
    // ADMIN manages the status through its wildcard but manages the companion too, so the second
    // condition removes it.
    const tabletRoles = USER_ROLES.filter(
      (role) => hasPermission(role, 'status', 'manage') && !hasPermission(role, 'companion', 'manage'),
    );
    expect(tabletRoles).toEqual(['TABLET']);
  });
});

describe('the roles the tablet tells apart', () => {
  it.each([
    ['admin', ['ADMIN', 'PERSONNEL_MANAGER', 'EQUIPMENT_MANAGER']],
    ['vehicles', ['ADMIN', 'PERSONNEL_MANAGER', 'EQUIPMENT_MANAGER', 'TABLET', 'TERMINAL']],
  ])('"%s" "read" is held by %j only', (resource, roles) => {
    // The filter keeps the order of USER_ROLES, so the expected names must be listed in that
    // order.
    expect(USER_ROLES.filter((role) => hasPermission(role, resource, 'read'))).toEqual(roles);
  });
});
