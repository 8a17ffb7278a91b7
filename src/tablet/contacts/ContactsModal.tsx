/*
 * Holds all the state of the phone directory and connects its parts: search and filter feed
 * useContactList, whose result goes to ContactList, while ContactForm edits the form values kept
 * here. Saving runs through submitNewContact, and a success raises reloadCount, which makes the
 * hook load the list again. Copying marks a row for a short time through copiedId and one shared
 * timer. Because the state sits above the form and the list, hiding either one loses nothing.
 */
import { Plus, Search, X } from 'lucide-react';
import { memo, useEffect, useRef, useState } from 'react';
import { useTranslations } from 'use-intl';
import type { Contact } from '@/contracts/contacts';
import { writeClipboardText } from '@/platform/clipboard';
import { Button } from '@/ui/controls/Button';
import { ContentModal } from '@/ui/dialogs/ContentModal';
import { LIGHT_MODE_CLASS } from '../mission/lightModeRules';
import { ContactForm } from './ContactForm';
import { ContactList } from './ContactList';
import { FILTER_ICONS } from './contactIcons';
import {
  CONTACT_CATEGORIES,
  CONTACT_CATEGORY_MESSAGE_KEYS,
  EMPTY_NEW_CONTACT,
  type ContactFilter,
  type NewContactForm,
} from './contactsRules';
import { submitNewContact } from './submitNewContact';
import { useContactList } from './useContactList';

/** How long the copy button shows its check mark. */
const COPIED_MARK_MS = 2000;

export interface ContactsModalProps {
  isOpen: boolean;
  /**
   * The memo compares props by identity, so a parent that passes a new function on each render
   * undoes its benefit.
   */
  onClose(): void;
  /** The section the mission view works in; empty when it has none. */
  sectionId: string;
  /**
   * Leaving it out means the dark look.
   */
  isLightMode?: boolean;
}

/**
 * The section's phone directory, kept mounted by the mission view: search, filter and a half-filled
 * new contact survive closing, so a crew interrupted mid-entry loses nothing. Memoized, so that the
 * closed dialog costs nothing when a live message redraws the view.
 */
export const ContactsModal = memo(function ContactsModal(props: ContactsModalProps) {
  const t = useTranslations();
  const [search, setSearch] = useState('');
  const [filter, setFilter] = useState<ContactFilter>('Alle');
  const [copiedId, setCopiedId] = useState<string | null>(null);
  // Separate from the form values on purpose: both cancel buttons only hide the form, and opening
  // it again shows the same entries and error line.
  const [isFormOpen, setIsFormOpen] = useState(false);
  const [form, setForm] = useState<NewContactForm>(EMPTY_NEW_CONTACT);
  const [isSaving, setIsSaving] = useState(false);
  const [errorLine, setErrorLine] = useState('');
  // Its value has no meaning; only the change matters, as it asks for a new list while filter and
  // search stay the same.
  const [reloadCount, setReloadCount] = useState(0);
  const list = useContactList({
    isOpen: props.isOpen,
    filter,
    search,
    sectionId: props.sectionId,
    reloadCount,
  });
  // A ref, because the timer has to survive renders and changing it should not cause one.
  const copiedTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      // Runs on unmounting only, not when the dialog closes, and keeps a pending timer from firing
      // after the component is gone.
      if (copiedTimer.current !== null) clearTimeout(copiedTimer.current);
    },
    [],
  );

  const copy = (contact: Contact, number: string) => {
    setCopiedId(contact.id);
    // A running timer belongs to the previous copy and would remove the new mark too early. With
    // one copy at 0 ms and another at 1500 ms, the old timer would clear the second mark after 500
    // ms; this way it stays until 3500 ms.
    if (copiedTimer.current !== null) clearTimeout(copiedTimer.current);
    copiedTimer.current = setTimeout(() => setCopiedId(null), COPIED_MARK_MS);
    // The mark shows at once; a refused write takes it back, so a crew never trusts a number not copied.
    void writeClipboardText(number).then((isWritten) => {
      // The write may be refused only after another contact was copied, so the mark is removed
      // just when it still belongs to this contact.
      if (!isWritten) setCopiedId((current) => (current === contact.id ? null : current));
    });
  };

  const save = async () => {
    // Stops a second submit while one is on its way, which could otherwise store the contact
    // twice.
    if (isSaving) return;
    const isSaved = await submitNewContact({ form, sectionId: props.sectionId, setIsSaving, setErrorLine });
    // On failure the form stays open with its values, so the entry can be corrected and sent
    // again; submitNewContact receives the setter for the error line.
    if (!isSaved) return;
    setIsFormOpen(false);
    // Clears all fields except the category, so that several contacts of one kind can be entered
    // in a row.
    setForm((previous) => ({ ...EMPTY_NEW_CONTACT, category: previous.category }));
    setReloadCount((count) => count + 1);
  };

  const light = props.isLightMode === true;
  return (
    <ContentModal
      isOpen={props.isOpen}
      onClose={props.onClose}
      title={t('contacts.title')}
      rootClassName="items-start md:items-center"
      // The view's day-mode rules recolour the shared controls of the content too.
      contentClassName={light ? `${LIGHT_MODE_CLASS} bg-white text-zinc-950` : 'text-white'}
    >
      <div className="flex flex-col gap-3 p-3 sm:p-4">
        <div className="flex flex-wrap items-center gap-2">
          <div className="relative min-w-48 flex-1">
            <Search aria-hidden className="absolute top-1/2 left-3 size-4 -translate-y-1/2 text-gray-400" />
            <input
              type="search"
              value={search}
              aria-label={t('tablet.contacts.search_placeholder')}
              placeholder={t('tablet.contacts.search_placeholder')}
              onChange={(event) => setSearch(event.target.value)}
              className="min-h-11 w-full rounded-md border border-white/10 bg-black/30 py-2 pr-10 pl-9 placeholder:text-gray-500 focus:border-signal focus:outline-none"
            />
            {search !== '' ? (
              <button
                type="button"
                aria-label={t('common.clear')}
                onClick={() => setSearch('')}
                className="absolute top-1/2 right-1 flex size-9 -translate-y-1/2 items-center justify-center"
              >
                <X aria-hidden className="size-4" />
              </button>
            ) : null}
          </div>
          {isFormOpen ? (
            <Button
              type="button"
              variant="outline"
              size="sm"
              icon={<X aria-hidden className="size-4" />}
              onClick={() => setIsFormOpen(false)}
            >
              {t('common.cancel')}
            </Button>
          ) : (
            <Button
              type="button"
              size="sm"
              icon={<Plus aria-hidden className="size-4" />}
              onClick={() => setIsFormOpen(true)}
            >
              {t('tablet.contacts.new_contact')}
            </Button>
          )}
        </div>
        <div className="flex gap-2 overflow-x-auto pb-1">
          {CONTACT_CATEGORIES.map((entry) => {
            const Icon = FILTER_ICONS[entry.id];
            const key = CONTACT_CATEGORY_MESSAGE_KEYS[entry.id];
            // The key is looked up with has first, because t would report a missing message and
            // return the key's path by default. A missing or empty translation both end at the
            // fallback label, so no filter button is left without a text.
            const label = (t.has(key) ? t(key) : '') || entry.fallbackLabel;
            return (
              <Button
                key={entry.id}
                type="button"
                size="sm"
                variant={filter === entry.id ? 'primary' : 'secondary'}
                aria-pressed={filter === entry.id}
                icon={<Icon aria-hidden className="size-4" />}
                onClick={() => setFilter(entry.id)}
                className="shrink-0 whitespace-nowrap"
              >
                {label}
              </Button>
            );
          })}
        </div>
        {isFormOpen ? (
          <ContactForm
            values={form}
            onChange={setForm}
            errorLine={errorLine}
            isSaving={isSaving}
            onSubmit={() => void save()}
            onCancel={() => setIsFormOpen(false)}
          />
        ) : null}
        <ContactList
          contacts={list.contacts}
          isLoading={list.isLoading}
          failedAs={list.failedAs}
          filter={filter}
          copiedId={copiedId}
          onCopy={copy}
        />
      </div>
    </ContentModal>
  );
});
