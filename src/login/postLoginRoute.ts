import { hasPermission } from '@/core/auth/permissions';
import { ROUTES } from '@/routes';

type Roles = readonly string[] | null | undefined;

/** The route to open after a sign-in, from the user's roles and an already safe target. */
export function resolvePostLoginRoute(roles: Roles, safeTarget: string): string {
  const managesStatus = hasPermission(roles, 'status', 'manage');
  const isCompanionUser =
    hasPermission(roles, 'companion', 'manage') || hasPermission(roles, 'companion', 'read');
  if (safeTarget.startsWith(ROUTES.tablet)) return managesStatus ? safeTarget : ROUTES.companion;
  return managesStatus && !isCompanionUser ? ROUTES.tablet : safeTarget;
}

/**
 * The route with the department's tenant in its query, unless it already names one. The parameter goes
 * before a fragment: inside it the router would never see it.
 */
export function withTenant(route: string, tenant: string | null | undefined): string {
  if (!tenant) return route;
  const hashAt = route.indexOf('#');
  const beforeHash = hashAt === -1 ? route : route.slice(0, hashAt);
  const hash = hashAt === -1 ? '' : route.slice(hashAt);
  const queryAt = beforeHash.indexOf('?');
  const query = queryAt === -1 ? '' : beforeHash.slice(queryAt + 1);
  if (new URLSearchParams(query).has('tenant')) return route;
  const separator = queryAt === -1 ? '?' : query === '' ? '' : '&';
  return `${beforeHash}${separator}tenant=${encodeURIComponent(tenant)}${hash}`;
}
