import { isSnapshotMessage } from './liveEvents';

export interface EventSourceSubscriber {
  onMessage?(message: MessageEvent): void;
  onError?(event: Event): void;
  onOpen?(event: Event): void;
}

/** The first wait before a stream the platform gave up on is opened again, and the longest wait. */
export const STREAM_REOPEN_FIRST_DELAY_MS = 3000;
export const STREAM_REOPEN_MAX_DELAY_MS = 60_000;

interface Subscription {
  subscriber: EventSourceSubscriber;
}

interface SharedConnection {
  source: EventSource;
  subscriptions: Subscription[];
  lastSnapshot: MessageEvent | null;
  reopenTimer: ReturnType<typeof setTimeout> | null;
  reopenDelayMs: number;
}

/** One connection per exact address for the whole page. */
const connections = new Map<string, SharedConnection>();

function forEachSubscriber(
  connection: SharedConnection,
  notify: (subscriber: EventSourceSubscriber) => void,
) {
  // A copy: a subscriber may end its own or another subscription while being notified.
  for (const subscription of [...connection.subscriptions]) {
    if (connection.subscriptions.includes(subscription)) notify(subscription.subscriber);
  }
}

function attach(address: string, connection: SharedConnection): void {
  const { source } = connection;
  source.onmessage = (message) => {
    if (isSnapshotMessage(message)) connection.lastSnapshot = message;
    forEachSubscriber(connection, (subscriber) => subscriber.onMessage?.(message));
  };
  source.onopen = (event) => {
    connection.reopenDelayMs = STREAM_REOPEN_FIRST_DELAY_MS;
    forEachSubscriber(connection, (subscriber) => subscriber.onOpen?.(event));
  };
  source.onerror = (event) => {
    forEachSubscriber(connection, (subscriber) => subscriber.onError?.(event));
    // The platform reconnects by itself after a dropped connection, but gives up for good when an
    // answer was not a stream (a hub answering 502 while the department restarts, for instance).
    if (source.readyState === EventSource.CLOSED) scheduleReopen(address, connection);
  };
}

function scheduleReopen(address: string, connection: SharedConnection): void {
  if (connection.reopenTimer !== null) return;
  const delayMs = connection.reopenDelayMs;
  connection.reopenDelayMs = Math.min(delayMs * 2, STREAM_REOPEN_MAX_DELAY_MS);
  connection.reopenTimer = setTimeout(() => {
    connection.reopenTimer = null;
    if (connections.get(address) !== connection) return;
    connection.source.close();
    connection.source = new EventSource(address);
    attach(address, connection);
  }, delayMs);
}

function openConnection(address: string): SharedConnection {
  const connection: SharedConnection = {
    source: new EventSource(address),
    subscriptions: [],
    lastSnapshot: null,
    reopenTimer: null,
    reopenDelayMs: STREAM_REOPEN_FIRST_DELAY_MS,
  };
  attach(address, connection);
  connections.set(address, connection);
  return connection;
}

function closeConnection(address: string, connection: SharedConnection): void {
  if (connection.reopenTimer !== null) clearTimeout(connection.reopenTimer);
  connection.source.close();
  if (connections.get(address) === connection) connections.delete(address);
}

/**
 * Subscribes to the event stream at `address`, sharing one connection with every other subscriber of the
 * same address. A subscriber joining an open connection first receives the last snapshot (after this
 * call has returned, before any later message). Gives the operation that ends this subscription; the
 * last one to leave closes the connection.
 */
export function subscribeSharedEventSource(address: string, subscriber: EventSourceSubscriber): () => void {
  if (typeof EventSource === 'undefined') return () => {};
  const connection = connections.get(address) ?? openConnection(address);
  const subscription: Subscription = { subscriber };
  connection.subscriptions.push(subscription);

  const snapshot = connection.lastSnapshot;
  if (snapshot && subscriber.onMessage) {
    queueMicrotask(() => {
      if (connection.subscriptions.includes(subscription)) subscriber.onMessage?.(snapshot);
    });
  }

  return () => {
    const index = connection.subscriptions.indexOf(subscription);
    if (index === -1) return;
    connection.subscriptions.splice(index, 1);
    if (connection.subscriptions.length === 0) closeConnection(address, connection);
  };
}
