/*
 * Checks the address the push link connects to for several kinds of server. The token is
 * percent-encoded, so t:1/2 arrives as t%3A1%2F2; the tenant may come from its own field or from
 * the server address's query, and a javascript: address gives null.
 */
import { expect, it } from 'vitest';
import { getCentralHubUrl } from '@/buildSettings';
import { channelUrl } from './pushChannel';

const HUB = new URL(getCentralHubUrl());

it.each([
  [
    { url: `${HUB.origin}/companion`, tenant: 'ff-a' },
    `${HUB.origin}/api/simulated-push-service/device?fcmToken=t%3A1%2F2&tenant=ff-a`,
  ],
  [
    { url: 'http://127.0.0.2:4101', tenant: null },
    'http://127.0.0.2:4101/api/simulated-push-service/device?fcmToken=t%3A1%2F2',
  ],
  [
    { url: 'http://127.0.0.1:4100?tenant=ff-b', tenant: null },
    'http://127.0.0.1:4100/api/simulated-push-service/device?fcmToken=t%3A1%2F2&tenant=ff-b',
  ],
  [{ url: 'javascript:alert(1)', tenant: null }, null],
])('the push service of %j is %s', (server, expected) => {
  expect(channelUrl(server, 't:1/2')).toBe(expected);
});
