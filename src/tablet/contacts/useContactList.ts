import { useEffect, useRef, useState } from 'react';
import type { Contact } from '@/contracts/contacts';
import { classifyRequestError, errorText, type RequestErrorKind } from '@/core/api/errors';
import { clientLogger } from '@/core/log/clientLogger';
import { fetchContacts } from './contactsApi';
import { contactListQuery, type ContactFilter } from './contactsRules';

export interface ContactListRequest {
  isOpen: boolean;
  filter: ContactFilter;
  search: string;
  sectionId: string;
  /** Raised after each saved contact; its change reloads the list past the answer cache. */
  reloadCount: number;
}

/**
 * The directory's list while the dialog is open: asked again on every change of the request, the
 * previous request cancelled, so only the latest answer may change the list. A failure keeps the
 * list as it was.
 */
export function useContactList(request: ContactListRequest) {
  const [contacts, setContacts] = useState<Contact[]>([]);
  const loadedReloadCount = useRef(request.reloadCount);
  const { isOpen, filter, search, sectionId, reloadCount } = request;
  const query = contactListQuery(filter, search, sectionId);
  // The request whose answer (or failure) has arrived; the list is loading while it is not the current one.
  const requestKey = `${reloadCount}${query}`;
  const [settledKey, setSettledKey] = useState<string | null>(null);
  const [failure, setFailure] = useState<{ key: string; kind: RequestErrorKind } | null>(null);
  // A reopened dialog asks again, so the kept answer no longer counts as the current one.
  const [wasOpen, setWasOpen] = useState(isOpen);
  if (wasOpen !== isOpen) {
    setWasOpen(isOpen);
    if (!isOpen) setSettledKey(null);
  }

  useEffect(() => {
    if (!isOpen) return;
    const controller = new AbortController();
    // Until a list after the last save has arrived, the answer cache may still hold one from before it.
    const bypassCache = loadedReloadCount.current !== reloadCount;
    fetchContacts(query, {
      signal: controller.signal,
      bypassCache,
    }).then(
      (list) => {
        if (controller.signal.aborted) return;
        loadedReloadCount.current = reloadCount;
        if (list) setContacts(list);
        setFailure(null);
        setSettledKey(requestKey);
      },
      (error: unknown) => {
        if (controller.signal.aborted) return;
        clientLogger.error(`Failed to fetch contacts: ${errorText(error)}`, 'ContactsModal');
        setFailure({ key: requestKey, kind: classifyRequestError(error) });
        setSettledKey(requestKey);
      },
    );
    return () => controller.abort();
  }, [isOpen, query, requestKey, reloadCount]);

  const isLoading = isOpen && settledKey !== requestKey;
  // Why the current list could not be loaded, so that no answer never reads as an empty directory.
  const failedAs = !isLoading && failure?.key === requestKey ? failure.kind : null;
  return { contacts, isLoading, failedAs };
}
