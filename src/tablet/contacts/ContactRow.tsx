/*
 * Draws one contact as a list item and works out its tile, category label and copyable number from
 * the record through the helpers of contactsRules. Optional parts such as role, notes and each
 * call link appear only when the record has them. Copying itself happens in the parent: the button
 * passes the number up, and isCopied comes back down to swap the icon.
 */
import { Check, Copy, Phone, Smartphone } from 'lucide-react';
import { useTranslations } from 'use-intl';
import type { Contact } from '@/contracts/contacts';
import { TONE_TILES } from './contactIcons';
import {
  CONTACT_CATEGORY_MESSAGE_KEYS,
  contactTone,
  copiedNumber,
  knownContactCategory,
} from './contactsRules';

/**
 * Shared by the landline and mobile links, which add only their background colour.
 */
const CALL_LINK = 'flex items-center gap-2 rounded-lg px-3 py-2 text-sm font-bold text-white';

/** One contact: its tile, name, category, role and notes, its call links and the copy button. */
export function ContactRow(props: { contact: Contact; isCopied: boolean; onCopy(number: string): void }) {
  const t = useTranslations();
  const { contact } = props;
  // The tone is derived from the raw category, not from knownCategory, so a contact with an
  // unfamiliar category needs a tile as well.
  const tile = TONE_TILES[contactTone(contact.category)];
  const TileIcon = tile.icon;
  // Decides the badge text: a known category is translated, while another one is shown as stored.
  // A contact filed under "Presse", for example, keeps the badge "Presse".
  const knownCategory = knownContactCategory(contact.category);
  // One number for the single copy button, even when the contact has both a landline and a mobile
  // number. Without a number the button is left out, so onCopy is never called with an empty
  // value.
  const number = copiedNumber(contact);
  return (
    <li className="flex flex-col gap-3 rounded-xl border border-white/10 bg-white/5 p-3 sm:flex-row sm:items-center">
      <div className="flex min-w-0 flex-1 items-start gap-3">
        <span
          aria-hidden
          className={`flex size-11 shrink-0 items-center justify-center rounded-lg ${tile.className}`}
        >
          <TileIcon className="size-5" />
        </span>
        <div className="min-w-0 flex-1">
          <div className="flex min-w-0 items-center gap-2">
            <h4 className="truncate font-bold">{contact.name}</h4>
            <span className="shrink-0 rounded-full border border-white/20 px-2 py-0.5 text-[10px] font-bold uppercase">
              {knownCategory ? t(CONTACT_CATEGORY_MESSAGE_KEYS[knownCategory]) : contact.category}
            </span>
          </div>
          {contact.role ? <p className="text-xs font-bold text-gray-400">{contact.role}</p> : null}
          {contact.notes ? <p className="text-xs text-gray-500 italic">{contact.notes}</p> : null}
        </div>
      </div>
      <div className="flex flex-wrap items-center gap-2">
        {contact.telefon ? (
          <a href={`tel:${contact.telefon}`} className={`${CALL_LINK} bg-green-600`}>
            <Phone aria-hidden className="size-4" />
            {contact.telefon}
          </a>
        ) : null}
        {contact.mobil ? (
          <a href={`tel:${contact.mobil}`} className={`${CALL_LINK} bg-emerald-600`}>
            <Smartphone aria-hidden className="size-4" />
            {contact.mobil}
          </a>
        ) : null}
        {number ? (
          <button
            type="button"
            title={t('tablet.contacts.copy_number')}
            aria-label={t('tablet.contacts.copy_number')}
            onClick={() => props.onCopy(number)}
            className="flex size-10 items-center justify-center rounded-lg border border-white/20"
          >
            {props.isCopied ? (
              <Check aria-hidden className="size-4 text-green-500" />
            ) : (
              <Copy aria-hidden className="size-4" />
            )}
          </button>
        ) : null}
      </div>
    </li>
  );
}
