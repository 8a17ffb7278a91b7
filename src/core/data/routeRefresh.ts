/** One reload of a resource on screen; it settles when its outcome is handled and never rejects. */
export type RouteReload = () => Promise<void>;

const reloads = new Set<RouteReload>();

/** Every resource on screen registers here while it is mounted; answers the unregistration. */
export function registerRouteReload(reload: RouteReload): () => void {
  reloads.add(reload);
  return () => {
    reloads.delete(reload);
  };
}

/**
 * Reloads the data of every resource on screen, that is of the current route and the frame around it,
 * and settles when all of them have.
 */
export async function refreshRouteResources(): Promise<void> {
  await Promise.allSettled([...reloads].map((reload) => reload()));
}
