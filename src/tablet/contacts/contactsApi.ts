import { companionFetch } from '@/core/api/companionFetch';
import type { Contact, ContactCreateAnswer, ContactCreateRequest } from '@/contracts/contacts';
import { readRecord, readText } from '@/core/json/read';
import { readContactList } from './contactsRules';

const CONTACTS_PATH = '/api/contacts';

/**
 * The section's contacts for a query of `contactListQuery`; null for an answer that is no list.
 * `bypassCache` asks the server afresh, for the reload right after a new contact was saved.
 */
export async function fetchContacts(
  query: string,
  options: { signal: AbortSignal; bypassCache: boolean },
): Promise<Contact[] | null> {
  return readContactList(await companionFetch(`${CONTACTS_PATH}${query}`, options));
}

/** Sends a new contact; a 2xx refusal comes back with its reason, an error status throws. */
export async function createContact(body: ContactCreateRequest): Promise<ContactCreateAnswer> {
  const answer = readRecord(
    await companionFetch(CONTACTS_PATH, { method: 'POST', body: JSON.stringify(body) }),
  );
  const error = readText(answer?.error);
  return { success: answer?.success === true, ...(error ? { error } : {}) };
}
