import { classifyRequestError, errorText, type RequestErrorKind } from '@/core/api/errors';
import { clientLogger } from '@/core/log/clientLogger';
import type { OfflineCopy } from './offlineCopy';

/** What a page shows of one resource. */
export interface ResourceView<T> {
  /** The newest server answer, else the offline copy, else null. */
  data: T | null;
  /** Whether `data` is the offline copy, not yet confirmed by the server. */
  isFromOfflineCopy: boolean;
  /** Why the newest load failed; null once a later answer arrived, and before any failure. */
  errorKind: RequestErrorKind | null;
}

/** The view before the first load: the copy when it can be read at once, else nothing yet. */
export function initialResourceView<T>(copy: OfflineCopy<T> | undefined): ResourceView<T> {
  let stored: T | null = null;
  try {
    stored = copy?.readNow?.() ?? null;
  } catch (error) {
    clientLogger.warn(`Offline copy not readable: ${errorText(error)}`, LOG_CONTEXT);
  }
  return { data: stored, isFromOfflineCopy: stored !== null, errorKind: null };
}

export interface ResourceSource<T> {
  /** Fetches the data; a well-behaved load stops when the signal aborts. */
  load(signal: AbortSignal): Promise<T>;
  offlineCopy?: OfflineCopy<T>;
}

export interface ResourceLoader {
  /**
   * Paints the offline copy, when there is one that the first render did not already show (see
   * `OfflineCopy.readNow`), and starts the first load beside it.
   */
  start(): void;
  /** One more load; settles once its outcome is handled and never rejects. */
  reload(): Promise<void>;
  /** Aborts the loads under way; nothing that settles afterwards is written or shown. */
  dispose(): void;
}

const LOG_CONTEXT = 'CompanionResource';

/**
 * The rules of one resource, apart from React: each load takes a ticket, and an outcome is handled only
 * while no newer answer is on screen, so an older answer never replaces a newer one, whatever order the
 * server answers in. An answer is written to the offline copy before it is shown.
 */
export function createResourceLoader<T>(
  source: () => ResourceSource<T>,
  show: (change: (view: ResourceView<T>) => ResourceView<T>) => void,
): ResourceLoader {
  let isDisposed = false;
  let lastTicket = 0;
  /** The load whose answer is on screen; 0 while none is (nothing, or the offline copy). */
  let shownTicket = 0;
  let failedTicket = 0;
  let writtenTicket = 0;
  let writes: Promise<void> = Promise.resolve();
  const controllers = new Set<AbortController>();

  const isOutdated = (ticket: number) => isDisposed || ticket <= shownTicket;

  // One write after the other, each only when newer than the last written: a slow write of an older
  // answer must not replace the copy of a newer one.
  function writeCopy(copy: OfflineCopy<T>, data: T, ticket: number): Promise<void> {
    writes = writes.then(async () => {
      if (ticket <= writtenTicket || isDisposed) return;
      try {
        await copy.write(data);
        writtenTicket = ticket;
      } catch (error) {
        // The answer is shown all the same; the previous copy stays until the next answer.
        clientLogger.warn(`Offline copy not written: ${errorText(error)}`, LOG_CONTEXT);
      }
    });
    return writes;
  }

  async function paintCopy(copy: OfflineCopy<T>): Promise<void> {
    let stored: T | null;
    try {
      stored = await copy.read();
    } catch (error) {
      clientLogger.warn(`Offline copy not readable: ${errorText(error)}`, LOG_CONTEXT);
      return;
    }
    if (stored === null || isDisposed || shownTicket > 0) return;
    show((view) => ({ ...view, data: stored, isFromOfflineCopy: true }));
  }

  async function loadOnce(): Promise<void> {
    if (isDisposed) return;
    const ticket = ++lastTicket;
    const controller = new AbortController();
    controllers.add(controller);
    const { load, offlineCopy } = source();
    try {
      const data = await load(controller.signal);
      if (isOutdated(ticket)) return;
      if (offlineCopy) await writeCopy(offlineCopy, data, ticket);
      if (isOutdated(ticket)) return;
      shownTicket = ticket;
      // A failure of a newer load still stands: its error stays beside this older answer.
      const isErrorSettled = ticket > failedTicket;
      show((view) => ({ data, isFromOfflineCopy: false, errorKind: isErrorSettled ? null : view.errorKind }));
    } catch (error) {
      if (isOutdated(ticket) || controller.signal.aborted || ticket < failedTicket) return;
      failedTicket = ticket;
      const errorKind = classifyRequestError(error);
      clientLogger.warn(`Load failed (${errorKind}): ${errorText(error)}`, LOG_CONTEXT);
      show((view) => ({ ...view, errorKind }));
    } finally {
      controllers.delete(controller);
    }
  }

  return {
    start() {
      const { offlineCopy } = source();
      if (offlineCopy && !offlineCopy.readNow) void paintCopy(offlineCopy);
      void loadOnce();
    },
    reload: loadOnce,
    dispose() {
      isDisposed = true;
      for (const controller of controllers) controller.abort();
    },
  };
}
