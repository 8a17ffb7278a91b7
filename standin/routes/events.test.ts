// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { controlGet, controlPost, openEventStream, standinForTests } from '../testSupport';

const env = standinForTests();

/**
 * Turns one event block into its JSON payload by cutting the "data: " prefix. It suits single-line
 * data blocks only; the retry block would fail to parse.
 */
const dataOf = (block: string) => JSON.parse(block.replace(/^data: /, '')) as Record<string, unknown>;

describe('event stream', () => {
  it('opens without credentials for another origin, with the reconnect delay and a full snapshot first', async () => {
    const stream = await openEventStream(`${env.server}/api/events?sectionId=s-mitte`, {
      origin: 'http://localhost:4173',
    });
    try {
      expect(stream.response.headers.get('content-type')).toContain('text/event-stream');
      expect(stream.response.headers.get('access-control-allow-origin')).toBe('http://localhost:4173');
      // The retry field is in milliseconds, so a client waits three seconds before reconnecting.
      // It precedes the snapshot, and the other tests have to read past both blocks.
      expect(await stream.nextBlock()).toBe('retry: 3000');
      const snapshot = dataOf(await stream.nextBlock());
      expect(snapshot).toMatchObject({
        type: 'full',
        lastMission: { keyword: 'TH1 Ölspur' },
        reportLocks: {},
      });
      expect(snapshot.vehicles).toHaveLength(3);
      // The open stream is listed with the query it was opened with, so this check has to run
      // before the stream is closed.
      expect(await controlGet(env.server, 'streams')).toMatchObject({
        streams: [{ query: { sectionId: 's-mitte' } }],
      });
    } finally {
      stream.close();
    }
  });

  // Fields of an object in data are placed beside the type, and a missing type adds no key. A
  // string goes out as it is, without JSON quotes. The texts are compared exactly, so key order
  // counts.
  it.each([
    {
      sent: { type: 'personnel', data: { payload: { personnelId: 'p-1042' } } },
      received: '{"type":"personnel","payload":{"personnelId":"p-1042"}}',
    },
    {
      sent: { data: { vehicles: { 'veh-hlf20-1': { status: 4 } } } },
      received: '{"vehicles":{"veh-hlf20-1":{"status":4}}}',
    },
    { sent: { type: 'config' }, received: '{"type":"config"}' },
    { sent: { data: 'not json' }, received: 'not json' },
  ])('sends a test message as one unnamed event: $received', async ({ sent, received }) => {
    const stream = await openEventStream(`${env.server}/api/events`);
    try {
      await stream.nextBlock();
      await stream.nextBlock();
      // The count of 1 stands for the one stream this case opened just before.
      expect(await controlPost(env.server, 'events', sent)).toEqual({ delivered: 1 });
      expect(await stream.nextBlock()).toBe(`data: ${received}`);
    } finally {
      stream.close();
    }
  });

  it('reaches a department through the hub, and its messages come through the hub as they are sent', async () => {
    // The tenant query parameter selects the department behind the hub, for control requests as
    // well as for the stream, so both addresses must name the same one.
    const hubDepartment = `${env.standin.hubUrl}/?tenant=ff-nordheim`;
    const stream = await openEventStream(`${env.standin.hubUrl}/api/events?tenant=ff-nordheim`);
    try {
      await stream.nextBlock();
      expect(dataOf(await stream.nextBlock())).toMatchObject({ type: 'full', activeMissions: [] });
      await controlPost(hubDepartment, 'events', {
        type: 'exercise',
        data: { payload: { exerciseId: 'ex-n318' } },
      });
      expect(dataOf(await stream.nextBlock())).toEqual({
        type: 'exercise',
        payload: { exerciseId: 'ex-n318' },
      });
    } finally {
      stream.close();
    }
  });

  it('forgets a stream when its client leaves, and ends open streams on reset', async () => {
    const leaving = await openEventStream(`${env.server}/api/events`);
    const staying = await openEventStream(`${env.server}/api/events`);
    await leaving.nextBlock();
    await staying.nextBlock();
    leaving.close();
    // The server learns of a closed connection with some delay, so the list is polled until only
    // the staying stream is left.
    await expect
      .poll(async () => (await controlGet<{ streams: unknown[] }>(env.server, 'streams')).streams)
      .toHaveLength(1);

    await controlPost(env.server, 'reset');
    // Only the retry block was read from this stream before, so the snapshot is still waiting. It
    // has to be taken first; the read after it then meets the end of the stream.
    await staying.nextBlock();
    await expect(staying.nextBlock()).rejects.toThrow('The stream ended');
  });
});
