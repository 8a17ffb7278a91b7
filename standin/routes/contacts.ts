import type {
  ContactCategory,
  ContactCreateAnswer,
  Contact as ContactRecord,
  ContactsAnswer,
} from '@/contracts/contacts';
import { nextRecordId } from '../data/seed';
import type { Contact } from '../data/model';
import { withMember } from '../server/auth';
import type { DepartmentRoute, RequestContext } from '../server/context';
import { INVALID_JSON, jsonReply, parseJsonObject, type Reply } from '../server/http';

/**
 * The phone directory of the tablet. A contact without a section belongs to the whole department; one
 * with a section is listed for that section only. Refusals of a new contact come as 2xx with
 * `success` false, since the tablet shows any error status as a network failure.
 */

const CATEGORIES: readonly ContactCategory[] = ['Notfall', 'Führung', 'Personal', 'External', 'Sonstige'];
const TEXT_MAX_LENGTH = 200;

const folded = (value: string) => value.toLocaleLowerCase('de');
const digitsOf = (value: string) => value.replace(/\D/g, '');

/** The search text in the name, the role or a number; a number also when typed without its blanks and slashes. */
function matchesSearch(contact: Contact, query: string): boolean {
  const wanted = folded(query);
  const texts = [contact.name, contact.role, contact.telefon, contact.mobil];
  if (texts.some((text) => text !== null && folded(text).includes(wanted))) return true;
  const digits = digitsOf(query);
  return (
    digits !== '' &&
    digits.length === query.replace(/[\s/-]/g, '').length &&
    [contact.telefon, contact.mobil].some((number) => number !== null && digitsOf(number).includes(digits))
  );
}

function wireContact({ sectionId: _section, ...contact }: Contact): ContactRecord {
  return contact;
}

function listContacts({ url, department }: RequestContext): Reply {
  const category = url.searchParams.get('category');
  const query = url.searchParams.get('q')?.trim() ?? '';
  const sectionId = url.searchParams.get('sectionId');
  const contacts = department.state.contacts.filter(
    (contact) =>
      (category === null || contact.category === category) &&
      (query === '' || matchesSearch(contact, query)) &&
      (sectionId === null || contact.sectionId === null || contact.sectionId === sectionId),
  );
  return jsonReply(200, { success: true, contacts: contacts.map(wireContact) } satisfies ContactsAnswer);
}

const refused = (error: string) => jsonReply(200, { success: false, error } satisfies ContactCreateAnswer);

/** A text of the form: trimmed, null when empty or missing; undefined when it is neither text nor null. */
function optionalText(value: unknown): string | null | undefined {
  if (value === null || value === undefined) return null;
  return typeof value === 'string' ? value.trim() || null : undefined;
}

function createContact({ body, department }: RequestContext): Reply {
  const input = parseJsonObject(body);
  if (!input) return INVALID_JSON;
  const name = optionalText(input.name);
  if (!name) return refused('Name ist erforderlich.');
  const category = CATEGORIES.find((known) => known === input.category);
  if (!category) return refused('Unbekannte Kategorie.');
  const [role, telefon, mobil, notes] = [input.role, input.telefon, input.mobil, input.notes].map(
    optionalText,
  );
  const sectionId = optionalText(input.sectionId);
  if ([role, telefon, mobil, notes, sectionId].includes(undefined)) return refused('Ungültige Angaben.');
  if ([name, role, telefon, mobil, notes].some((text) => (text?.length ?? 0) > TEXT_MAX_LENGTH)) {
    return refused(`Höchstens ${TEXT_MAX_LENGTH} Zeichen je Feld.`);
  }
  const { state } = department;
  if (sectionId && !state.sections.some((section) => section.id === sectionId)) {
    return refused('Abteilung unbekannt.');
  }
  const contact: Contact = {
    id: nextRecordId(state, 'c'),
    name,
    category,
    role: role ?? null,
    telefon: telefon ?? null,
    mobil: mobil ?? null,
    notes: notes ?? null,
    sectionId: sectionId ?? null,
  };
  state.contacts.push(contact);
  return jsonReply(200, { success: true, id: contact.id } satisfies ContactCreateAnswer);
}

export const contactRoutes: DepartmentRoute[] = [
  { method: 'GET', path: '/api/contacts', handle: withMember(listContacts) },
  { method: 'POST', path: '/api/contacts', handle: withMember(createContact) },
];
