import type { Contact, ContactCategory, ContactCreateRequest } from '@/contracts/contacts';
import { isRecord, readIdText, readString, readText } from '@/core/json/read';

/** A chip of the filter row; "Alle" filters nothing. */
export type ContactFilter = 'Alle' | ContactCategory;

/** The catalogue key of each filter chip and each known category's badge. */
export const CONTACT_CATEGORY_MESSAGE_KEYS: Readonly<Record<ContactFilter, string>> = {
  Alle: 'common.all',
  Notfall: 'contacts.cat_emergency_ils',
  Führung: 'contacts.cat_leadership',
  Personal: 'contacts.cat_crew',
  External: 'contacts.cat_external',
  Sonstige: 'contacts.cat_other',
};

export interface ContactCategoryEntry {
  id: ContactFilter;
  /** Shown where the catalogue has no text for the chip's key. */
  fallbackLabel: string;
}

/** The filter chips, in their order on screen. */
export const CONTACT_CATEGORIES: readonly ContactCategoryEntry[] = [
  { id: 'Alle', fallbackLabel: 'Alle Kontakte' },
  { id: 'Notfall', fallbackLabel: 'Notfall & ILS' },
  { id: 'Führung', fallbackLabel: 'Führungskräfte' },
  { id: 'Personal', fallbackLabel: 'Mannschaft' },
  { id: 'External', fallbackLabel: 'Externe Stellen' },
  { id: 'Sonstige', fallbackLabel: 'Sonstige' },
];

/** The catalogue keys of the create form's labels and placeholders, by field. */
export const CONTACT_FORM_MESSAGE_KEYS: Readonly<
  Record<keyof NewContactForm, { label: string; placeholder?: string }>
> = {
  name: { label: 'tablet.contacts.name_agency_required', placeholder: 'tablet.contacts.name_placeholder' },
  category: { label: 'common.category' },
  role: { label: 'tablet.contacts.function_role', placeholder: 'tablet.contacts.role_placeholder' },
  telefon: { label: 'tablet.contacts.landline_phone' },
  mobil: { label: 'tablet.contacts.mobile_phone' },
  notes: { label: 'contacts.notes_hints', placeholder: 'tablet.contacts.available_24_7' },
};

/** The choices of the create form's category, in the form's own order. */
export const NEW_CONTACT_CATEGORIES: readonly ContactCategory[] = [
  'Notfall',
  'Führung',
  'External',
  'Personal',
  'Sonstige',
];

const DEFAULT_NEW_CONTACT_CATEGORY: ContactCategory = 'Notfall';

/** One of the five categories the app knows, else null (the badge then shows the server's own text). */
export function knownContactCategory(category: string): ContactCategory | null {
  return NEW_CONTACT_CATEGORIES.find((known) => known === category) ?? null;
}

/** The look of a contact's tile, by its category; unknown categories look like the crew. */
export type ContactTone = 'emergency' | 'leadership' | 'external' | 'other' | 'crew';

export function contactTone(category: string): ContactTone {
  switch (category) {
    case 'Notfall':
      return 'emergency';
    case 'Führung':
      return 'leadership';
    case 'External':
      return 'external';
    case 'Sonstige':
      return 'other';
    default:
      return 'crew';
  }
}

/** The list request's query: the filter, the trimmed search text and the section, each only when set. */
export function contactListQuery(filter: ContactFilter, search: string, sectionId: string): string {
  const query = new URLSearchParams();
  if (filter !== 'Alle') query.set('category', filter);
  if (search.trim() !== '') query.set('q', search.trim());
  if (sectionId !== '') query.set('sectionId', sectionId);
  const text = query.toString();
  return text === '' ? '' : `?${text}`;
}

const optionalText = (value: unknown) => readText(value) ?? null;

/** The contacts of a list answer, or null when the answer is no successful list (the shown list stays). */
export function readContactList(answer: unknown): Contact[] | null {
  if (!isRecord(answer) || answer.success !== true || !Array.isArray(answer.contacts)) return null;
  return answer.contacts.filter(isRecord).map((record, index) => ({
    id: readIdText(record.id) ?? `#${index}`,
    name: readString(record.name) ?? '',
    category: readString(record.category) ?? '',
    role: optionalText(record.role),
    telefon: optionalText(record.telefon),
    mobil: optionalText(record.mobil),
    notes: optionalText(record.notes),
  }));
}

export interface ContactGroups {
  /** Emergency, external, other and unknown categories; each group null when empty or hidden by the filter. */
  general: Contact[] | null;
  leadership: Contact[] | null;
  crew: Contact[] | null;
  /** Whether the leadership and crew groups are introduced by a separator with their count. */
  hasSeparators: boolean;
}

/** The filters under which each group is shown. */
const GROUP_FILTERS: Readonly<Record<'general' | 'leadership' | 'crew', readonly ContactFilter[]>> = {
  general: ['Alle', 'Notfall', 'External', 'Sonstige'],
  leadership: ['Alle', 'Führung'],
  crew: ['Alle', 'Personal'],
};

/** The three groups of the list, each in the server's order. */
export function contactGroups(contacts: readonly Contact[], filter: ContactFilter): ContactGroups {
  const general = contacts.filter(
    (contact) => contact.category !== 'Führung' && contact.category !== 'Personal',
  );
  const leadership = contacts.filter((contact) => contact.category === 'Führung');
  const crew = contacts.filter((contact) => contact.category === 'Personal');
  const shown = (group: Contact[], filters: readonly ContactFilter[]) =>
    group.length > 0 && filters.includes(filter) ? group : null;
  return {
    general: shown(general, GROUP_FILTERS.general),
    leadership: shown(leadership, GROUP_FILTERS.leadership),
    crew: shown(crew, GROUP_FILTERS.crew),
    hasSeparators: filter === 'Alle',
  };
}

/** The number the copy button writes: the landline, else the mobile; null hides the button. */
export function copiedNumber(contact: Pick<Contact, 'telefon' | 'mobil'>): string | null {
  return contact.telefon || contact.mobil || null;
}

export interface NewContactForm {
  name: string;
  category: ContactCategory;
  role: string;
  telefon: string;
  mobil: string;
  notes: string;
}

export const EMPTY_NEW_CONTACT: NewContactForm = {
  name: '',
  category: DEFAULT_NEW_CONTACT_CATEGORY,
  role: '',
  telefon: '',
  mobil: '',
  notes: '',
};

const trimmedOrNull = (value: string) => value.trim() || null;

/** The body of a new contact: texts trimmed, empty optional ones null, no section as null. */
export function newContactBody(form: NewContactForm, sectionId: string): ContactCreateRequest {
  return {
    name: form.name.trim(),
    category: form.category,
    role: trimmedOrNull(form.role),
    telefon: trimmedOrNull(form.telefon),
    mobil: trimmedOrNull(form.mobil),
    notes: trimmedOrNull(form.notes),
    sectionId: sectionId || null,
  };
}
