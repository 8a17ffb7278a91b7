import type { PushTestRequest } from '@/contracts/push';
import { companionFetch } from '@/core/api/companionFetch';

const PUSH_TEST_PATH = '/api/push/test';

/** Asks the server to send a test alarm to the device; its answer says nothing the test reads. */
export async function requestTestPush(token: string): Promise<void> {
  const body: PushTestRequest = {
    fcmToken: token,
    keyword: 'SELBST-TEST',
    description: 'Velmora Alarm Selbst-Test (Latenzprüfung)',
  };
  await companionFetch(PUSH_TEST_PATH, { method: 'POST', body: JSON.stringify(body) });
}
