/*
 * Checks the client logger's two outputs: the bounded ring of recent entries and the lines written
 * to the console. Each test loads its own module instance, logs through it and then compares what
 * `getRecentClientLogs` returns with what the console spies received. The spies are set up before
 * every test, and the tests cover limits, line format, local timestamps and the masking of secrets
 * in both outputs.
 */
import { beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';

type LoggerModule = typeof import('./clientLogger');

/** The ring lives for the page's lifetime, so every test gets a freshly loaded module. */
async function freshLogger(): Promise<LoggerModule> {
  // Without the reset the import would return the cached module, with the entries of earlier tests
  // still in its ring.
  vi.resetModules();
  return import('./clientLogger');
}

/**
 * Requires milliseconds and a numeric offset; a UTC stamp ending in "Z" does not match.
 */
const TIMESTAMP = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}[+-]\d{2}:\d{2}$/;

describe('clientLogger', () => {
  type ConsoleSpy = MockInstance<(line: string) => void>;
  let log: ConsoleSpy;
  let warn: ConsoleSpy;
  let error: ConsoleSpy;

  // The empty implementations keep the test output quiet while the calls are still recorded.
  beforeEach(() => {
    log = vi.spyOn(console, 'log').mockImplementation(() => {});
    warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    error = vi.spyOn(console, 'error').mockImplementation(() => {});
  });

  it('keeps the newest 40 entries, oldest first', async () => {
    const { clientLogger, getRecentClientLogs } = await freshLogger();
    for (let call = 1; call <= 45; call += 1) clientLogger.debug(`call ${call}`);
    // Asking for 100 leaves the ring's own capacity as the limit: of 45 calls the first 5 are
    // dropped, so 6 to 45 remain.
    const kept = getRecentClientLogs(100).map((entry) => entry.message);
    expect(kept).toHaveLength(40);
    expect(kept[0]).toBe('call 6');
    expect(kept.at(-1)).toBe('call 45');
  });

  // Columns: title, entries logged, count asked for, first and last number expected. With 40
  // entries and a count of 20, the newest 20 come back, numbers 21 to 40, still oldest first.
  it.each([
    ['no count on a ring of 12', 12, undefined, 1, 12],
    ['20 of a ring of 40', 40, 20, 21, 40],
    ['more than the ring holds', 5, 50, 1, 5],
  ])('gives %s', async (_label, ringSize, count, first, last) => {
    const { clientLogger, getRecentClientLogs } = await freshLogger();
    for (let call = 1; call <= ringSize; call += 1) clientLogger.debug(`${call}`);
    const numbers = getRecentClientLogs(count).map((entry) => Number(entry.message));
    expect(numbers).toEqual(Array.from({ length: last - first + 1 }, (_, i) => first + i));
  });

  it('gives nothing for a count of zero or less', async () => {
    const { clientLogger, getRecentClientLogs } = await freshLogger();
    // One entry has to exist, or the empty results would prove nothing about the count. Zero is a
    // case of its own because `slice(-0)` returns a whole array.
    clientLogger.info('one');
    expect(getRecentClientLogs(0)).toEqual([]);
    expect(getRecentClientLogs(-3)).toEqual([]);
  });

  it('keeps the first 500 characters but writes the whole message to the console', async () => {
    const { clientLogger, getRecentClientLogs } = await freshLogger();
    const message = 'x'.repeat(800);
    clientLogger.error(message, 'ConfigProvider');
    expect(getRecentClientLogs()[0]?.message).toBe('x'.repeat(500));
    // The space before the message pins its start, so all 800 characters must follow the line's
    // prefix uncut.
    expect(String(error.mock.calls[0]?.[0]).endsWith(` ${message}`)).toBe(true);
  });

  // The spies are wrapped in functions because this table is built before `beforeEach` assigns
  // them; naming them directly would store undefined.
  it.each([
    ['info', 'INFO', () => log],
    ['warn', 'WARNING', () => warn],
    ['error', 'ERROR', () => error],
  ] as const)('writes %s as "[time] [%s] [context] message"', async (method, level, target) => {
    const { clientLogger, getRecentClientLogs } = await freshLogger();
    clientLogger[method]('Konfiguration geladen', 'ConfigProvider');
    clientLogger[method]('ohne Kontext');

    const [withContext, withoutContext] = target().mock.calls.map((call) => String(call[0]));
    // Groups: time, level, optional context, message. `slice(2)` below drops the full match and
    // the time, which is checked separately.
    const line = /^\[(.+?)\] \[([A-Z]+)\](?: \[(.+?)\])? (.*)$/;
    expect(withContext?.match(line)?.slice(2)).toEqual([level, 'ConfigProvider', 'Konfiguration geladen']);
    expect(withoutContext?.match(line)?.slice(2)).toEqual([level, undefined, 'ohne Kontext']);
    expect(withContext?.match(line)?.[1]).toMatch(TIMESTAMP);

    const [first, second] = getRecentClientLogs();
    expect(first).toEqual({
      timestamp: expect.stringMatching(TIMESTAMP),
      level,
      context: 'ConfigProvider',
      message: 'Konfiguration geladen',
    });
    // `toEqual` ignores properties that are undefined, so the key list is what proves that an
    // entry without context has no such property at all.
    expect(Object.keys(second ?? {})).toEqual(['timestamp', 'level', 'message']);
  });

  it('keeps debug entries without writing them to the console', async () => {
    const { clientLogger, getRecentClientLogs } = await freshLogger();
    clientLogger.debug('leise', 'Tracker');
    expect(getRecentClientLogs()).toMatchObject([{ level: 'DEBUG', context: 'Tracker', message: 'leise' }]);
    // Checks all three spies, so a debug line sent to any of these console methods would fail the
    // test.
    expect([log, warn, error].every((spy) => spy.mock.calls.length === 0)).toBe(true);
  });

  // The expected stamps hold only when the tests run in a zone at -05:00 in January and -04:00 in
  // July. In the summer row 03:04 UTC becomes 23:04 on the previous day, so the date must be local
  // as well as the time.
  it.each([
    ['winter', '2026-01-15T12:00:00.250Z', '2026-01-15T07:00:00.250-05:00'],
    ['summer', '2026-07-01T03:04:05.006Z', '2026-06-30T23:04:05.006-04:00'],
  ])(
    'stamps entries and console lines in local %s time with the device offset',
    async (_label, now, stamp) => {
      // Freezes the clock, so the entry and the console line can be compared with one exact stamp.
      vi.useFakeTimers({ now: new Date(now) });
      try {
        const { clientLogger, getRecentClientLogs } = await freshLogger();
        clientLogger.info('Zeitstempel');
        expect(getRecentClientLogs()[0]?.timestamp).toBe(stamp);
        expect(log).toHaveBeenCalledWith(`[${stamp}] [INFO] Zeitstempel`);
      } finally {
        // In `finally`, so that a failed assertion does not leave the frozen clock to later tests.
        vi.useRealTimers();
      }
    },
  );

  // The last column must survive, so masking the whole message would fail too. The password in the
  // JSON row contains an escaped quote: a mask that stopped at the first quote character would
  // leave the rest of the value readable.
  it.each([
    [
      'a query parameter and a bearer header',
      'GET /login?token=abc123&tenant=ff-x, Bearer vlm_at_3f9c2b7e',
      'tenant=ff-x',
    ],
    [
      'JSON fields',
      'answer {"tenant":"ff-x","accessToken":"abc123","password" : "vlm_at_\\"3f9c2b7e"}',
      '"tenant":"ff-x"',
    ],
  ])('masks secrets in %s in the ring and on the console', async (_label, message, harmless) => {
    const { clientLogger, getRecentClientLogs } = await freshLogger();
    clientLogger.warn(message);
    const kept = getRecentClientLogs()[0]?.message ?? '';
    const written = String(warn.mock.calls[0]?.[0]);
    // The ring and the console are checked separately, since masking only one of them would still
    // expose the values in the other.
    for (const text of [kept, written]) {
      expect(text).not.toMatch(/abc123|3f9c2b7e/);
      expect(text).toContain(harmless);
    }
  });
});
