import { isNativeShell } from '@/platform/shell';
import { tenantOfAddress } from '@/core/session/addressNormalization';
import {
  getSignInServer,
  handOverToShell,
  isHandedOver,
  type HandOverOptions,
  type ShellServer,
} from '@/core/session/shellHandOver';
import { getStoredServerUrl } from '@/core/session/storedSession';
import { errorText } from './errors';

/** The server bare-path requests are meant for now: a sign-in's under way, else the stored active one. */
async function intendedServer(): Promise<ShellServer | null> {
  const signIn = getSignInServer();
  if (signIn) return signIn;
  const address = await getStoredServerUrl();
  return address ? { address, tenant: tenantOfAddress(address) } : null;
}

/**
 * Inside the native shell, makes sure the shell delivers bare-path requests to the server they are meant
 * for, handing it over (address and tenant) when the page has not yet done so: after the page loaded, and
 * after every change of the active server, wherever it came from. Fails when the shell refuses: a request
 * sent anyway would reach another server. Outside the shell it does nothing.
 */
export async function followActiveServerInShell({
  clearsToken = false,
}: Pick<HandOverOptions, 'clearsToken'> = {}): Promise<void> {
  if (!isNativeShell()) return;
  const server = await intendedServer();
  if (!server || isHandedOver(server)) return;
  const handOver = await handOverToShell(server, { clearsToken });
  if (handOver.status === 'failed') {
    throw new Error(`The app could not hand the server over to the shell (${errorText(handOver.error)})`);
  }
}
