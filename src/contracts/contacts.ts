/** The phone directory: GET and POST "/api/contacts". Validation texts come as 2xx with `success` false. */

import type { KnownOrOther } from './common';

/** `category` of a contact in GET "/api/contacts"; any other text is kept. */
export type ContactCategory = 'Notfall' | 'Führung' | 'Personal' | 'External' | 'Sonstige';

/** A contact of GET "/api/contacts?category=<c>&q=<text>&sectionId=<id>". */
export interface Contact {
  id: string;
  name: string;
  category: KnownOrOther<ContactCategory>;
  role: string | null;
  /** Becomes a "tel:" link exactly as stored, like `mobil`. */
  telefon: string | null;
  mobil: string | null;
  notes: string | null;
}

/** The answer of GET "/api/contacts"; only `success` true with a list replaces the shown list. */
export interface ContactsAnswer {
  success: boolean;
  contacts?: Contact[];
  error?: string;
}

/** The body of POST "/api/contacts"; texts trimmed, null when empty. */
export interface ContactCreateRequest {
  name: string;
  /** "Notfall" by default. */
  category: ContactCategory;
  role: string | null;
  telefon: string | null;
  mobil: string | null;
  notes: string | null;
  sectionId: string | null;
}

/** The answer of POST "/api/contacts"; `success` false shows `error`, else "Fehler beim Speichern.". */
export interface ContactCreateAnswer {
  success: boolean;
  id?: string;
  error?: string;
}
