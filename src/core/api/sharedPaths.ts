/**
 * Endpoints that several modules of the app ask, named once. A path only one module knows stays with
 * that module (a page's paths in its `<name>Api.ts`).
 */

/** The department's public configuration: no sign-in; its answer also proves that a server is there. */
export const PUBLIC_CONFIG_PATH = '/api/config/public';

/** The server's view of the current session (its cookie): whether it is signed in, and as whom. */
export const SESSION_PATH = '/api/auth/session';
