// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { controlPost, standinForTests } from '../testSupport';

const env = standinForTests();

/**
 * The centre of this query, 51.315 and 9.486, is what the expected hydrants below are placed
 * around.
 */
const HYDRANT_QUERY = '[out:json];node["emergency"="fire_hydrant"](around:500,51.315,9.486);out;';

/**
 * The query holds quotes, brackets and semicolons, so it is encoded to arrive as one `data`
 * parameter.
 */
const ask = (endpoint: string, query: string) =>
  fetch(`${env.server}/api/overpass/${endpoint}/api/interpreter?data=${encodeURIComponent(query)}`);

describe('GET /api/overpass/:endpoint/api/interpreter', () => {
  // Both endpoints must give the same answer, so that a client switching to the fallback sees the
  // same hydrants.
  it.each(['primary', 'fallback'])(
    'answers the hydrants around the point at the %s endpoint',
    async (endpoint) => {
      const answer = await ask(endpoint, HYDRANT_QUERY);
      expect(answer.status).toBe(200);
      // The positions are fixed offsets from the queried point: the first hydrant lies 0.0009°
      // north and 0.0012° west of it. Exact equality also fixes ids and order.
      expect(await answer.json()).toEqual({
        elements: [
          { type: 'node', id: 9100000, lat: 51.3159, lon: 9.4848, tags: { emergency: 'fire_hydrant' } },
          { type: 'node', id: 9100001, lat: 51.3143, lon: 9.487, tags: { emergency: 'fire_hydrant' } },
          { type: 'node', id: 9100002, lat: 51.3153, lon: 9.4878, tags: { emergency: 'fire_hydrant' } },
        ],
      });
    },
  );

  // The first case differs from the hydrant query only in its tag, the last only in its latitude,
  // 91, which is beyond the pole at 90.
  it.each([
    ['another query', '[out:json];node["amenity"="bench"](around:500,51.315,9.486);out;'],
    ['no query', ''],
    ['a latitude off the globe', '[out:json];node["emergency"="fire_hydrant"](around:500,91,9.486);out;'],
  ])('refuses %s like the service does', async (_case, query) => {
    expect((await ask('primary', query)).status).toBe(400);
  });

  it('knows no third endpoint', async () => {
    // The query is the one that works elsewhere, so the 404 comes from the endpoint's name.
    expect((await ask('tertiary', HYDRANT_QUERY)).status).toBe(404);
  });

  it('lets a test make the primary endpoint refuse with 429 while the fallback answers', async () => {
    // The fault is tied to one path and used up by one request: the fallback is not touched by it,
    // and the second call to the primary endpoint succeeds again.
    await controlPost(env.server, 'faults', { path: '/api/overpass/primary/api/interpreter', status: 429 });
    expect((await ask('primary', HYDRANT_QUERY)).status).toBe(429);
    expect((await ask('fallback', HYDRANT_QUERY)).status).toBe(200);
    expect((await ask('primary', HYDRANT_QUERY)).status).toBe(200);
  });
});

describe('the stand-in configuration', () => {
  it('points both hydrant endpoints at the stand-in', async () => {
    // Read without sign-in. The configured values are prefixes; `/api/interpreter` is added by
    // whoever sends the query, as `ask` does above.
    const config = (await (await fetch(`${env.server}/api/config/public`)).json()) as { map: object };
    expect(config.map).toMatchObject({
      overpassPrimaryUrl: '/api/overpass/primary',
      overpassFallbackUrl: '/api/overpass/fallback',
    });
  });
});
