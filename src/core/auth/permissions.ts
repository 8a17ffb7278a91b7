/**
 * Decides from a static table whether one role, or at least one of a list, grants an action on a
 * resource. hasPermission goes through the pairs of each role and needs a single pair whose
 * resource and action both match; halves of two pairs are never combined. The role names are a
 * constant tuple from which the role type is derived, so the table must hold an entry for each
 * name.
 */
export const USER_ROLES = [
  'ADMIN',
  'PERSONNEL_MANAGER',
  'EQUIPMENT_MANAGER',
  'VIEWER',
  'TABLET',
  'TERMINAL',
  'SEELSORGER',
] as const;

export type UserRole = (typeof USER_ROLES)[number];

export type PermissionAction = 'read' | 'write' | 'delete' | 'manage';

/** A granted [resource, action] pair; "*" stands for any resource or any action. */
export type PermissionPair = readonly [resource: string, action: PermissionAction | '*'];

export const ROLE_PERMISSIONS: Readonly<Record<UserRole, readonly PermissionPair[]>> = {
  ADMIN: [['*', '*']],
  PERSONNEL_MANAGER: [
    ['admin', 'read'],
    ['personnel', 'manage'],
    ['reports', 'manage'],
    ['qualifications', 'manage'],
    ['youth', 'manage'],
    ['alarms', 'manage'],
    ['exercises', 'manage'],
    ['calendar', 'manage'],
    ['billing', 'manage'],
    ['documents', 'manage'],
    ['contacts', 'manage'],
    ['structure', 'manage'],
    ['major-incidents', 'manage'],
    ['rules', 'manage'],
    ['vehicles', 'read'],
    ['equipment', 'read'],
    ['inspections', 'read'],
    ['examinations', 'read'],
    ['companion', 'manage'],
  ],
  EQUIPMENT_MANAGER: [
    ['admin', 'read'],
    ['equipment', 'manage'],
    ['vehicles', 'manage'],
    ['inspections', 'manage'],
    ['examinations', 'manage'],
    ['telemetry', 'manage'],
    ['companion', 'manage'],
  ],
  VIEWER: [
    ['companion', 'manage'],
    ['calendar', 'read'],
    ['status', 'read'],
  ],
  TABLET: [
    ['tablet', 'manage'],
    ['status', 'manage'],
    ['vehicles', 'read'],
    ['alarms', 'read'],
    ['reports', 'read'],
    ['reports', 'write'],
    ['exercises', 'read'],
    ['exercises', 'write'],
    ['personnel', 'read'],
    ['equipment', 'read'],
    ['documents', 'read'],
    ['contacts', 'read'],
  ],
  TERMINAL: [
    ['terminals', 'read'],
    ['status', 'read'],
    ['personnel', 'read'],
    ['vehicles', 'read'],
    ['vehicles', 'write'],
    ['equipment', 'read'],
    ['equipment', 'write'],
    ['equipment', 'manage'],
    ['reports', 'read'],
    ['reports', 'write'],
    ['exercises', 'read'],
    ['exercises', 'write'],
    ['documents', 'read'],
    ['contacts', 'read'],
    ['alarms', 'read'],
  ],
  SEELSORGER: [
    ['companion', 'manage'],
    ['calendar', 'read'],
    ['status', 'read'],
    ['counseling', 'manage'],
  ],
};

/** Resources that only an explicit pair grants: the wildcard of ADMIN does not reach them. */
const EXPLICIT_ONLY_RESOURCES = new Set(['counseling', 'tablet']);
/**
 * A pair for one of these answers for the other in both directions, but its action still has to
 * match: ['inspections', 'read'] grants reading examinations, not deleting them.
 */
const INTERCHANGEABLE_RESOURCES = new Set(['inspections', 'examinations']);
/**
 * This works one way only: holding read, write and delete does not add up to "manage".
 */
const ACTIONS_IMPLIED_BY_MANAGE = new Set(['read', 'write', 'delete']);

function isRole(role: string): role is UserRole {
  // An own-property check keeps inherited names such as "constructor" from passing as roles; their
  // values have no pair list to search.
  return Object.hasOwn(ROLE_PERMISSIONS, role);
}

function resourceMatches(granted: string, asked: string): boolean {
  // This has to come before the wildcard test, or the '*' of ADMIN would match these resources as
  // well.
  if (EXPLICIT_ONLY_RESOURCES.has(asked)) return granted === asked;
  // An asked '*' means "on at least one resource", so VIEWER answers ('*', 'manage') with true
  // through its companion pair.
  if (granted === '*' || asked === '*' || granted === asked) return true;
  return granted !== asked && INTERCHANGEABLE_RESOURCES.has(granted) && INTERCHANGEABLE_RESOURCES.has(asked);
}

function actionMatches(granted: string, asked: string): boolean {
  if (granted === '*' || asked === '*' || granted === asked) return true;
  return granted === 'manage' && ACTIONS_IMPLIED_BY_MANAGE.has(asked);
}

/**
 * Whether any of the roles grants the action on the resource. Only steers which face opens; the server
 * judges every request itself. `pairs`, when given, stands in for the table entry of every role.
 */
export function hasPermission(
  roles: string | readonly string[] | null | undefined,
  resource: string,
  action: PermissionAction | '*',
  pairs?: readonly PermissionPair[],
): boolean {
  // Null and undefined become an empty list, which grants nothing. A string is taken as one role
  // name and is not split.
  const roleList = typeof roles === 'string' ? [roles] : (roles ?? []);
  return roleList.some((role) => {
    // Given pairs apply even to an unknown role, and an empty pair list grants nothing instead of
    // falling back to the table.
    const granted = pairs ?? (isRole(role) ? ROLE_PERMISSIONS[role] : []);
    return granted.some(([r, a]) => resourceMatches(r, resource) && actionMatches(a, action));
  });
}

/** Managing the status without managing the companion is what opens the tablet face. */
export function opensTabletFace(roles: string | readonly string[] | null | undefined): boolean {
  // The roles are judged together: TABLET alone gives true, but TABLET with VIEWER gives false,
  // because VIEWER manages the companion.
  return hasPermission(roles, 'status', 'manage') && !hasPermission(roles, 'companion', 'manage');
}
