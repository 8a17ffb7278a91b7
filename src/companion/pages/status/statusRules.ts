import type { PersonalStatus } from '@/contracts/companion';

/** The four statuses a member can choose, in the order they are offered. */
export const PERSONAL_STATUSES: readonly PersonalStatus[] = ['Aktiv', 'Inaktiv', 'Urlaub', 'Krank'];

/** What the server reports for an account without a personnel record; such an account cannot change it. */
export const UNLINKED_STATUS = 'Unbekannt';

/** The card's own display states, never sent. */
export const LOADING_STATUS = 'Laden';
export const OFFLINE_STATUS = 'Offline';
export const ERROR_STATUS = 'Fehler';

export type CardStatus = PersonalStatus | typeof LOADING_STATUS | typeof OFFLINE_STATUS | typeof ERROR_STATUS;

export function isPersonalStatus(value: unknown): value is PersonalStatus {
  return PERSONAL_STATUSES.includes(value as PersonalStatus);
}

/** The card's labels and the form's. */
export const CARD_STATUS_MESSAGE_KEYS: Readonly<Record<CardStatus, string>> = {
  Aktiv: 'common.active',
  Inaktiv: 'common.inactive',
  Urlaub: 'personnel.status_vacation',
  Krank: 'personnel.status_sick',
  Laden: 'common.loading',
  Offline: 'common.offline',
  Fehler: 'common.error',
};

export const FORM_STATUS_MESSAGE_KEYS: Readonly<Record<PersonalStatus, string>> = {
  Aktiv: 'companion.pages.status.active',
  Inaktiv: 'companion.pages.status.inactive',
  Urlaub: 'companion.pages.status.vacation',
  Krank: 'companion.pages.status.sick',
};

/** Background, border and text of a status; anything without its own colour is red. */
export const STATUS_COLOUR_CLASSES: Readonly<Record<CardStatus, string>> = {
  Aktiv: 'border-emerald-500/50 bg-emerald-500/15 text-emerald-300',
  Inaktiv: 'border-amber-500/50 bg-amber-500/15 text-amber-300',
  Urlaub: 'border-sky-500/50 bg-sky-500/15 text-sky-300',
  Krank: 'border-rose-500/50 bg-rose-500/15 text-rose-300',
  Laden: 'border-blue-500/50 bg-blue-500/15 text-blue-300',
  Offline: 'border-slate-500/50 bg-slate-500/15 text-slate-300',
  Fehler: 'border-red-500/50 bg-red-500/15 text-red-300',
};

function isMissing(status: string | null | undefined): boolean {
  return status === undefined || status === null || status === '';
}

/** What the dashboard's card shows before the member has chosen anything on it. */
export function shownCardStatus(initialStatus: string | null | undefined, isOffline: boolean): CardStatus {
  if (initialStatus === LOADING_STATUS) return LOADING_STATUS;
  if (isOffline && (initialStatus === UNLINKED_STATUS || isMissing(initialStatus))) return OFFLINE_STATUS;
  if (!isOffline && initialStatus === UNLINKED_STATUS) return ERROR_STATUS;
  if (isPersonalStatus(initialStatus)) return initialStatus;
  return isOffline ? OFFLINE_STATUS : 'Aktiv';
}

/** The form's last choice, kept only while the status it was made against stands. */
export interface FormChoice {
  status: PersonalStatus;
  madeAgainst: string | null | undefined;
}

/** What the form marks: nothing for an unlinked account ("Fehler"), else the choice or the given status. */
export function shownFormStatus(
  initialStatus: string | null | undefined,
  choice: FormChoice | null,
): PersonalStatus | typeof ERROR_STATUS {
  if (initialStatus === UNLINKED_STATUS) return ERROR_STATUS;
  if (choice && choice.madeAgainst === initialStatus) return choice.status;
  return isPersonalStatus(initialStatus) ? initialStatus : 'Aktiv';
}
