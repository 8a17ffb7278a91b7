import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  createResourceLoader,
  initialResourceView,
  type ResourceLoader,
  type ResourceSource,
  type ResourceView,
} from './resourceLoader';
import { registerRouteReload } from './routeRefresh';
import { useLiveEvents } from './useLiveEvent';

/** Window event with which the offline banner asks the open page to load its data again. */
export const REFRESH_DATA_EVENT = 'velmora:refresh-data';

export interface CompanionResourceOptions<T> extends ResourceSource<T> {
  /** Live message types after each of which the data is loaded again. */
  refreshOn?: readonly string[];
}

export interface CompanionResource<T> extends ResourceView<T> {
  /** Loads again; settles once the outcome is on screen and never rejects. */
  reload(): Promise<void>;
}

const NO_EVENT_TYPES: readonly string[] = [];

/**
 * A page's data: the offline copy at once, then the server's answer (written to the copy first), again
 * on `reload`, on every `velmora:refresh-data`, on each live message of a `refreshOn` type and when the
 * frame refreshes the route. Loads still under way are aborted when the page closes. `load` and
 * `offlineCopy` may be new on every render; the latest ones are used.
 */
export function useCompanionResource<T>({
  load,
  offlineCopy,
  refreshOn = NO_EVENT_TYPES,
}: CompanionResourceOptions<T>): CompanionResource<T> {
  const [view, setView] = useState<ResourceView<T>>(() => initialResourceView(offlineCopy));
  const source = useRef<ResourceSource<T>>({ load, offlineCopy });
  const loader = useRef<ResourceLoader | null>(null);

  useEffect(() => {
    source.current = { load, offlineCopy };
  });

  useEffect(() => {
    const mounted = createResourceLoader(() => source.current, setView);
    loader.current = mounted;
    mounted.start();
    const unregister = registerRouteReload(mounted.reload);
    return () => {
      unregister();
      mounted.dispose();
      if (loader.current === mounted) loader.current = null;
    };
  }, []);

  const reload = useCallback(() => loader.current?.reload() ?? Promise.resolve(), []);

  useLiveEvents(refreshOn, () => void reload());

  useEffect(() => {
    const onRefresh = () => void reload();
    window.addEventListener(REFRESH_DATA_EVENT, onRefresh);
    return () => window.removeEventListener(REFRESH_DATA_EVENT, onRefresh);
  }, [reload]);

  return useMemo(() => ({ ...view, reload }), [view, reload]);
}
