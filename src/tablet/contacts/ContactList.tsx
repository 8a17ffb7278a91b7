/*
 * Decides in a fixed order what the list area shows: loading first, then a failure or the empty
 * state when there are no contacts, and otherwise the grouped rows with a failure line above them.
 * The grouping comes from contactGroups, and the copy mark from the parent's copiedId, so this
 * component holds no state of its own.
 */
import { Info, UserCheck, Users, type LucideIcon } from 'lucide-react';
import { useTranslations } from 'use-intl';
import type { Contact } from '@/contracts/contacts';
import { REQUEST_ERROR_MESSAGE_KEYS, type RequestErrorKind } from '@/core/api/errors';
import { LoadingStatus } from '@/ui/feedback/LoadingStatus';
import { ContactRow } from './ContactRow';
import { contactGroups, type ContactFilter } from './contactsRules';

export interface ContactListProps {
  contacts: Contact[];
  isLoading: boolean;
  /** Why the latest list request failed; the list then keeps what it showed before. */
  failedAs: RequestErrorKind | null;
  /**
   * Passed on to contactGroups for the grouping; the request for the matching contacts is made
   * elsewhere.
   */
  filter: ContactFilter;
  /**
   * The id of the contact whose copy button shows the check mark, or null for none. Being a single
   * id, it marks one contact at a time.
   */
  copiedId: string | null;
  onCopy(contact: Contact, number: string): void;
}

/** The list area: the spinner, the empty state, or the general, leadership and crew groups. */
export function ContactList(props: ContactListProps) {
  const t = useTranslations('tablet.contacts');
  const tRoot = useTranslations();
  // Comes before the other cases, so neither an old failure nor the empty state shows while a list
  // is loading.
  if (props.isLoading) return <LoadingStatus label={t('loading_contacts')} />;
  const failure = props.failedAs ? (
    <p role="alert" className="rounded-xl border border-signal p-3 text-center">
      {tRoot(REQUEST_ERROR_MESSAGE_KEYS[props.failedAs])}
    </p>
  ) : null;
  // With a failure the alert stands alone, because "no contacts found" would be a false statement
  // about a list that never arrived.
  if (props.contacts.length === 0) {
    if (failure) return failure;
    return (
      <div className="flex flex-col items-center gap-1 p-6 text-center">
        <Info aria-hidden className="size-10 text-gray-400" />
        <p className="font-bold">{t('no_contacts_found')}</p>
        <p className="text-sm text-gray-400">{t('try_other_search')}</p>
      </div>
    );
  }
  // A group that is missing here is not drawn at all. The separators depend on hasSeparators, so a
  // group can also appear without its heading.
  const groups = contactGroups(props.contacts, props.filter);
  // Shared by the three groups. Each row only knows its number, so the contact is added here
  // before the call goes up.
  const rows = (list: Contact[]) => (
    <ul className="flex flex-col gap-2">
      {list.map((contact) => (
        <ContactRow
          key={contact.id}
          contact={contact}
          isCopied={props.copiedId === contact.id}
          onCopy={(number) => props.onCopy(contact, number)}
        />
      ))}
    </ul>
  );
  return (
    <div className="flex flex-col gap-3">
      {failure}
      {groups.general ? rows(groups.general) : null}
      {groups.leadership ? (
        <section className="flex flex-col gap-2">
          {groups.hasSeparators ? (
            <GroupSeparator
              icon={UserCheck}
              text={t('leadership_contacts_count', { count: groups.leadership.length })}
            />
          ) : null}
          {rows(groups.leadership)}
        </section>
      ) : null}
      {groups.crew ? (
        <section className="flex flex-col gap-2">
          {groups.hasSeparators ? (
            <GroupSeparator icon={Users} text={t('crew_contacts_count', { count: groups.crew.length })} />
          ) : null}
          {rows(groups.crew)}
        </section>
      ) : null}
    </div>
  );
}

/**
 * The count is already part of the text, so this only lays out the icon and the heading.
 */
function GroupSeparator({ icon: Icon, text }: { icon: LucideIcon; text: string }) {
  return (
    <h3 className="mt-2 flex items-center gap-2 border-t border-white/10 pt-3 text-sm font-bold text-gray-400">
      <Icon aria-hidden className="size-4" />
      {text}
    </h3>
  );
}
