/*
 * Checks how subscribers share one event stream per address, using a fake EventSource whose opened
 * streams collect in an array the tests inspect and drive. Connections live in a map that outlasts
 * a single test, so each subscription made here is ended with its test, or the next test would
 * join a leftover stream. The cases cover opening and closing, the snapshot replayed to late
 * joiners, and reopening after a final failure. Replay runs in a microtask and reopening on a
 * timer, so the tests await a resolved promise for the one and advance fake time for the other.
 */
import { afterEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { installFakeEventSource, openStreams } from './eventSourceTestSupport';
import {
  STREAM_REOPEN_FIRST_DELAY_MS,
  subscribeSharedEventSource,
  type EventSourceSubscriber,
} from './sharedEventSource';

const ADDRESS = 'https://ff-musterstadt.example/api/events';

/** A subscriber that records what reached it; the subscription ends with the test at the latest. */
function subscribe(address = ADDRESS) {
  const received: string[] = [];
  const subscriber: EventSourceSubscriber = {
    onMessage: (message) => received.push(String(message.data)),
    onError: () => received.push('error'),
    onOpen: () => received.push('open'),
  };
  const end = subscribeSharedEventSource(address, subscriber);
  // Tests that already called `end` are unaffected, because a second call finds no subscription
  // and returns.
  onTestFinished(end);
  return { received, end };
}

afterEach(() => {
  vi.useRealTimers();
});

describe('one connection per address', () => {
  it('is shared by its subscribers and closed with the last one; a later subscriber opens a new one', async () => {
    const streams = installFakeEventSource();
    const first = subscribe();
    const second = subscribe();
    subscribe('https://ff-nordheim.example/api/events');
    expect(streams.map((stream) => stream.url)).toEqual([ADDRESS, 'https://ff-nordheim.example/api/events']);

    // Leaves a snapshot on the first connection; without it the empty result for the third
    // subscriber would prove nothing.
    streams[0]!.send({ type: 'full', vehicles: [] });
    first.end();
    expect(streams[0]!.isClosed).toBe(false);
    second.end();
    expect(streams[0]!.isClosed).toBe(true);

    const third = subscribe();
    // Gives a replay queued by the subscribing call its chance to run before the check that
    // nothing arrived.
    await Promise.resolve();
    expect(streams).toHaveLength(3);
    expect(streams[2]!.url).toBe(ADDRESS);
    // The old connection's snapshot went with it.
    expect(third.received).toEqual([]);
  });

  it('hands messages, errors and openings to every subscriber in subscription order, and stays open on errors', () => {
    const streams = installFakeEventSource();
    const order: string[] = [];
    for (const name of ['a', 'b']) {
      onTestFinished(
        subscribeSharedEventSource(ADDRESS, {
          onMessage: () => order.push(`${name}:message`),
          onError: () => order.push(`${name}:error`),
          onOpen: () => order.push(`${name}:open`),
        }),
      );
    }
    streams[0]!.open();
    streams[0]!.send({ type: 'personnel' });
    streams[0]!.fail();
    expect(order).toEqual(['a:open', 'b:open', 'a:message', 'b:message', 'a:error', 'b:error']);
    expect(openStreams()).toHaveLength(1);
  });

  it('ends a subscription only once, even when its ending operation is called again', () => {
    const streams = installFakeEventSource();
    const first = subscribe();
    subscribe();
    first.end();
    // The first call removed this subscription, so the index is now -1. Splicing at -1 would drop
    // the other subscriber and close the stream.
    first.end();
    expect(streams[0]!.isClosed).toBe(false);
  });

  it('subscribes nothing where the platform has no event streams', () => {
    vi.stubGlobal('EventSource', undefined);
    const end = subscribeSharedEventSource(ADDRESS, { onMessage: () => {} });
    expect(end).not.toThrow();
  });
});

describe('the last snapshot for a late subscriber', () => {
  // The last column is the index of the message a late subscriber should get, or null for none. In
  // the third row the notice is passed on but does not replace the snapshot, so index 0 is still
  // replayed.
  it.each([
    ['a "full" message', [{ type: 'full', activeMissions: [] }], 0],
    ['an untyped message with vehicles', [{ vehicles: {} }], 0],
    ['a "full" message followed by a notice', [{ type: 'full' }, { type: 'personnel' }], 0],
    ['only a "personnel" message', [{ type: 'personnel', vehicles: [] }], null],
    ['an untyped message without vehicles', [{ weather: null }], null],
    ['a message that is not JSON', ['{"type":"full"'], null],
  ])('after %s', async (_case, messages, replayedIndex) => {
    const streams = installFakeEventSource();
    subscribe();
    for (const message of messages) streams[0]!.send(message);

    const late = subscribe();
    // Never within the subscribing call itself.
    expect(late.received).toEqual([]);
    await Promise.resolve();
    const expected = replayedIndex === null ? [] : [messages[replayedIndex]];
    expect(late.received.map((data) => JSON.parse(data) as unknown)).toEqual(expected);
  });

  it('comes before any later message, and not at all when the subscriber left in the meantime', async () => {
    const streams = installFakeEventSource();
    subscribe();
    streams[0]!.send({ type: 'full', n: 1 });
    const staying = subscribe();
    const leaving = subscribe();
    // Leaves before the queued microtask runs, which checks that the subscription is still listed
    // before delivering.
    leaving.end();
    await Promise.resolve();
    streams[0]!.send({ type: 'personnel', n: 2 });
    expect(staying.received.map((data) => (JSON.parse(data) as { n: number }).n)).toEqual([1, 2]);
    expect(leaving.received).toEqual([]);
  });
});

describe('a stream the platform gave up on', () => {
  it('is opened again after a growing wait, for the same subscribers, and no second one is opened meanwhile', () => {
    vi.useFakeTimers();
    const streams = installFakeEventSource();
    const { received } = subscribe();

    streams[0]!.fail(true);
    // A reopening is already pending, so this second failure neither starts another timer nor
    // doubles the wait again.
    streams[0]!.fail(true);
    vi.advanceTimersByTime(STREAM_REOPEN_FIRST_DELAY_MS - 1);
    expect(streams).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(streams).toHaveLength(2);
    expect(streams[0]!.isClosed).toBe(true);

    // The wait doubled to 6000 ms when the first reopening was scheduled, so 3000 ms is not enough
    // here and the third stream appears only after another 3000.
    streams[1]!.fail(true);
    vi.advanceTimersByTime(STREAM_REOPEN_FIRST_DELAY_MS);
    expect(streams).toHaveLength(2);
    vi.advanceTimersByTime(STREAM_REOPEN_FIRST_DELAY_MS);
    expect(streams).toHaveLength(3);

    streams[2]!.open();
    streams[2]!.send({ type: 'full' });
    // Two errors come from the first stream and one from the second, all reaching the one
    // subscription, which moved along with the connection.
    expect(received).toEqual(['error', 'error', 'error', 'open', '{"type":"full"}']);
  });

  it('is left alone while the platform reconnects by itself, and not reopened after the last subscriber left', () => {
    vi.useFakeTimers();
    const streams = installFakeEventSource();
    const { end } = subscribe();
    // Without `true` the fake stream does not count as closed, so no timer is set and 12,000 ms
    // pass without a new stream.
    streams[0]!.fail();
    vi.advanceTimersByTime(STREAM_REOPEN_FIRST_DELAY_MS * 4);
    expect(streams).toHaveLength(1);

    streams[0]!.fail(true);
    // Ending the last subscription clears the reopening timer the failure has just set.
    end();
    vi.advanceTimersByTime(STREAM_REOPEN_FIRST_DELAY_MS * 4);
    expect(streams).toHaveLength(1);
  });
});
