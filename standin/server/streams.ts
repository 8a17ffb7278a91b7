import type http from 'node:http';

/** The open event streams of one department, and how a message goes out on them. */

/** Comments keep idle streams open through proxies and let clients notice a dead connection. */
const KEEP_ALIVE_INTERVAL_MS = 15_000;
/** How soon a client should reconnect after losing the stream. */
const RECONNECT_DELAY_MS = 3000;

interface OpenStream {
  response: http.ServerResponse;
  query: Record<string, string>;
  openedAt: number;
}

/** One SSE message: unnamed (the app handles default messages only), a JSON object or raw text. */
function formatMessage(message: unknown): string {
  const text = typeof message === 'string' ? message : JSON.stringify(message);
  return `${text
    .split(/\r?\n/)
    .map((line) => `data: ${line}`)
    .join('\n')}\n\n`;
}

export function createEventStreams() {
  const streams = new Set<OpenStream>();
  let keepAlive: ReturnType<typeof setInterval> | null = null;

  function stopKeepAliveWhenIdle(): void {
    if (streams.size === 0 && keepAlive) {
      clearInterval(keepAlive);
      keepAlive = null;
    }
  }

  return {
    /** Opens a stream with the snapshot first, then the messages meant for this stream alone. */
    open(
      response: http.ServerResponse,
      query: URLSearchParams,
      snapshot: unknown,
      ownMessages: unknown[] = [],
    ): void {
      response.writeHead(200, {
        'content-type': 'text/event-stream; charset=utf-8',
        'cache-control': 'no-store',
        connection: 'keep-alive',
      });
      response.write(`retry: ${RECONNECT_DELAY_MS}\n\n`);
      response.write(formatMessage(snapshot));
      for (const message of ownMessages) response.write(formatMessage(message));
      const stream: OpenStream = { response, query: Object.fromEntries(query), openedAt: Date.now() };
      streams.add(stream);
      response.on('close', () => {
        streams.delete(stream);
        stopKeepAliveWhenIdle();
      });
      keepAlive ??= setInterval(() => {
        for (const open of streams) open.response.write(': ping\n\n');
      }, KEEP_ALIVE_INTERVAL_MS);
    },

    /** Sends one message to every open stream; gives how many received it. */
    broadcast(message: unknown): number {
      const frame = formatMessage(message);
      for (const stream of streams) stream.response.write(frame);
      return streams.size;
    },

    describe(): { query: Record<string, string>; openedAt: number }[] {
      return [...streams].map(({ query, openedAt }) => ({ query, openedAt }));
    },

    closeAll(): void {
      for (const stream of streams) stream.response.end();
      streams.clear();
      stopKeepAliveWhenIdle();
    },
  };
}

export type EventStreams = ReturnType<typeof createEventStreams>;
