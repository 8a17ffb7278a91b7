/**
 * A loopback stand-in for a member's Home Assistant instance and a Google Home automation webhook. It
 * records every request (method, path, authorisation header, JSON body) and answers as configured, so
 * that tests and `npm start` can run the app's home automation without a real home.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

export const SMART_HOME_STANDIN_HOST = '127.0.0.6';
export const SMART_HOME_STANDIN_TOKEN = 'standin-ha-token';
export const GOOGLE_WEBHOOK_PATH = '/google/automation-webhook';
export const SMART_HOME_STANDIN_LOCATION = 'Zuhause';

/** The states list: scenes and scripts the app offers, and a light it leaves out. */
export const SMART_HOME_STANDIN_STATES = [
  { entity_id: 'scene.alarm_nachtweg', attributes: { friendly_name: 'Alarm Nachtweg' } },
  { entity_id: 'script.alarm_beleuchtung', attributes: { friendly_name: 'Alarm Beleuchtung' } },
  { entity_id: 'light.flur', attributes: { friendly_name: 'Flur' } },
];

export interface SmartHomeRequestRecord {
  method: string;
  path: string;
  authorization: string | null;
  body: unknown;
}

export interface SmartHomeStandin {
  /** The Home Assistant instance's base address. */
  url: string;
  /** The Google Home webhook's full address. */
  googleWebhookUrl: string;
  requests(): SmartHomeRequestRecord[];
  /** Answers this status on the path (without query) until reset. */
  answerWith(path: string, status: number): void;
  reset(): void;
  stop(): Promise<void>;
}

export interface SmartHomeStandinOptions {
  host?: string;
  /** 0 picks a free port. */
  port?: number;
}

const CORS_HEADERS = {
  'access-control-allow-origin': '*',
  'access-control-allow-methods': 'GET, POST',
  'access-control-allow-headers': 'authorization, content-type',
};

async function readBody(request: IncomingMessage): Promise<unknown> {
  const chunks: Buffer[] = [];
  for await (const chunk of request) chunks.push(chunk as Buffer);
  const text = Buffer.concat(chunks).toString('utf8');
  if (text === '') return null;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

function send(response: ServerResponse, status: number, body: unknown): void {
  response.writeHead(status, { ...CORS_HEADERS, 'content-type': 'application/json' });
  response.end(JSON.stringify(body));
}

/** What the instance answers when nothing else is configured. */
function answerFor(method: string, path: string, authorization: string | null): [number, unknown] {
  const isBearer = authorization === `Bearer ${SMART_HOME_STANDIN_TOKEN}`;
  if (method === 'GET' && path === '/api/discovery_info') {
    return [200, { location_name: SMART_HOME_STANDIN_LOCATION, version: '2026.3.1' }];
  }
  if (method === 'GET' && path === '/api/states') {
    return isBearer ? [200, SMART_HOME_STANDIN_STATES] : [401, { message: 'Unauthorized' }];
  }
  if (method === 'POST' && /^\/api\/services\/(scene|script|light)\/turn_on$/.test(path)) {
    return isBearer ? [200, []] : [401, { message: 'Unauthorized' }];
  }
  if (method === 'POST' && (path.startsWith('/api/webhook/') || path === GOOGLE_WEBHOOK_PATH))
    return [200, {}];
  return [404, { message: 'Not found' }];
}

export async function startSmartHomeStandin(
  options: SmartHomeStandinOptions = {},
): Promise<SmartHomeStandin> {
  let recorded: SmartHomeRequestRecord[] = [];
  const configured = new Map<string, number>();
  const server = createServer((request, response) => {
    const method = request.method ?? 'GET';
    if (method === 'OPTIONS') {
      response.writeHead(204, CORS_HEADERS);
      response.end();
      return;
    }
    const path = new URL(request.url ?? '/', 'http://standin').pathname;
    const authorization = request.headers.authorization ?? null;
    void readBody(request).then((body) => {
      recorded.push({ method, path, authorization, body });
      const status = configured.get(path);
      if (status !== undefined) send(response, status, { message: `Configured status ${status}` });
      else send(response, ...answerFor(method, path, authorization));
    });
  });
  const host = options.host ?? SMART_HOME_STANDIN_HOST;
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, host, () => resolve());
  });
  const url = `http://${host}:${(server.address() as AddressInfo).port}`;
  return {
    url,
    googleWebhookUrl: url + GOOGLE_WEBHOOK_PATH,
    requests: () => structuredClone(recorded),
    answerWith: (path, status) => void configured.set(path, status),
    reset() {
      recorded = [];
      configured.clear();
    },
    stop: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
