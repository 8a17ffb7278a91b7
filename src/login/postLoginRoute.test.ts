/*
 * Checks the route that follows a sign-in in two steps: the roles choose between the wanted target
 * and a default face, then the tenant is added to the query. The first table runs both steps
 * together, with and without a tenant. The second runs withTenant alone on routes with queries,
 * fragments or a tenant already present.
 */
import { describe, expect, it } from 'vitest';
import { resolvePostLoginRoute, withTenant } from './postLoginRoute';

/**
 * The target has both a query and a fragment, so the tenant has to be joined with "&" and placed
 * before "#day-5".
 */
const DEEP = '/companion/calendar?sectionId=s-mitte#day-5';
const DEEP_WITH_TENANT = '/companion/calendar?sectionId=s-mitte&tenant=ff-musterstadt#day-5';
const COMPANION = ['/companion', '/companion?tenant=ff-musterstadt'] as const;
const TABLET = ['/tablet', '/tablet?tenant=ff-musterstadt'] as const;
const KEEPS_DEEP = [DEEP, DEEP_WITH_TENANT] as const;

/** The route a sign-in replaces the page with: the face for the roles, then the tenant. */
function routeAfterSignIn(roles: string[], target: string, tenant: string | null): string {
  return withTenant(resolvePostLoginRoute(roles, target), tenant);
}

describe('resolvePostLoginRoute with the tenant appended', () => {
  // TABLET alone manages the status without being a companion user, so a deep companion link turns
  // into "/tablet". With VIEWER added the user counts as a companion user and the link is kept.
  // Empty roles grant nothing: "/tablet" turns into "/companion", while the companion link passes
  // through.
  it.each([
    // roles, target, [without tenant, with tenant "ff-musterstadt"]
    [['ADMIN'], '/companion', COMPANION],
    [['ADMIN'], '/tablet', TABLET],
    [['ADMIN'], DEEP, KEEPS_DEEP],
    [['PERSONNEL_MANAGER'], '/companion', COMPANION],
    [['PERSONNEL_MANAGER'], '/tablet', COMPANION],
    [['PERSONNEL_MANAGER'], DEEP, KEEPS_DEEP],
    [['EQUIPMENT_MANAGER'], '/companion', COMPANION],
    [['EQUIPMENT_MANAGER'], '/tablet', COMPANION],
    [['EQUIPMENT_MANAGER'], DEEP, KEEPS_DEEP],
    [['VIEWER'], '/companion', COMPANION],
    [['VIEWER'], '/tablet', COMPANION],
    [['VIEWER'], DEEP, KEEPS_DEEP],
    [['TABLET'], '/companion', TABLET],
    [['TABLET'], '/tablet', TABLET],
    [['TABLET'], DEEP, TABLET],
    [['TERMINAL'], '/companion', COMPANION],
    [['TERMINAL'], '/tablet', COMPANION],
    [['TERMINAL'], DEEP, KEEPS_DEEP],
    [['SEELSORGER'], '/companion', COMPANION],
    [['SEELSORGER'], '/tablet', COMPANION],
    [['SEELSORGER'], DEEP, KEEPS_DEEP],
    [['TABLET', 'VIEWER'], DEEP, KEEPS_DEEP],
    [[], '/tablet', COMPANION],
    [[], DEEP, KEEPS_DEEP],
  ])('%j with %s', (roles, target, [withoutTenant, withTenantAppended]) => {
    expect(routeAfterSignIn(roles, target, null)).toBe(withoutTenant);
    expect(routeAfterSignIn(roles, target, 'ff-musterstadt')).toBe(withTenantAppended);
  });
});

describe('withTenant', () => {
  // For "/companion?" the query is present but empty, so no separator is added and the result has
  // a single "?". In "/companion#section?tenant=x" the tenant belongs to the fragment and does not
  // count as already named.
  it.each([
    ['/companion', 'ff-musterstadt', '/companion?tenant=ff-musterstadt'],
    ['/tablet', 'ff-musterstadt', '/tablet?tenant=ff-musterstadt'],
    ['/companion?x=1', 'ff-musterstadt', '/companion?x=1&tenant=ff-musterstadt'],
    ['/companion#today', 'ff-musterstadt', '/companion?tenant=ff-musterstadt#today'],
    ['/companion#section?tenant=x', 'ff-a', '/companion?tenant=ff-a#section?tenant=x'],
    ['/companion?tenant=ff-nordheim', 'ff-musterstadt', '/companion?tenant=ff-nordheim'],
    ['/companion', 'ff & co', '/companion?tenant=ff%20%26%20co'],
    ['/companion?', 'ff-a', '/companion?tenant=ff-a'],
    ['/companion', null, '/companion'],
    ['/companion#today', '', '/companion#today'],
  ])('%s with tenant %j is %s', (route, tenant, expected) => {
    const result = withTenant(route, tenant);
    expect(result).toBe(expected);
    // The router reads the tenant from the query, once, and the fragment is untouched.
    const url = new URL(result, 'https://app.invalid');
    // A null or empty tenant leaves the route alone, so there is no parameter to count in those
    // rows.
    if (tenant) expect(url.searchParams.getAll('tenant')).toHaveLength(1);
    expect(url.hash).toBe(new URL(route, 'https://app.invalid').hash);
  });
});
