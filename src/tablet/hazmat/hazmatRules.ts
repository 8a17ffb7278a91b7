import type { HazmatEntry } from '@/contracts/hazmat';

/** The public start page of the GESTIS hazardous-substances database, used when no setting names another. */
export const DEFAULT_GESTIS_ADDRESS = 'https://gestis.dguv.de/';

/** The plate fields' limits: hazard identification number above, UN number below. */
export const HAZARD_NUMBER_MAX_LENGTH = 3;
export const UN_NUMBER_MAX_LENGTH = 4;

/** The plate and the free text never search together: either number wins over the text. */
export function hazmatQueryString(query: string, unNumber: string, hazardNumber: string): string {
  const un = unNumber.trim();
  const hin = hazardNumber.trim();
  if (un === '' && hin === '') return `query=${encodeURIComponent(query.trim())}`;
  const parts: string[] = [];
  if (un !== '') parts.push(`un=${encodeURIComponent(un)}`);
  if (hin !== '') parts.push(`hin=${encodeURIComponent(hin)}`);
  return parts.join('&');
}

const texts = (value: unknown): string[] =>
  Array.isArray(value)
    ? value.filter((item): item is string => typeof item === 'string')
    : typeof value === 'string'
      ? [value]
      : [];

/** What one result card shows; a server entry with unexpected types still draws as far as it can. */
export interface HazmatEntryView {
  unNumber: string;
  hazardClass: string;
  name: string;
  specification: string;
  hin: string;
}

export function hazmatEntryView(entry: HazmatEntry): HazmatEntryView {
  return {
    unNumber: texts(entry['UN Number'])[0]?.trim() ?? '',
    hazardClass: texts(entry['Hazard Class'])[0]?.trim() ?? '',
    name: texts(entry.Name).join(' / '),
    specification: texts(entry.Specification)
      .map((item) => item.trim())
      .filter((item) => item !== '')
      .join(', '),
    hin: texts(entry.HIN)[0]?.trim() ?? '',
  };
}

/**
 * The database's search page for a term (free text first, else the UN number; the hazard number alone
 * names no substance), or its start page. A configured address that is not https falls back to the
 * default, so a setting can never point the crew at a script or plain-text page.
 */
export function gestisUrl(configuredAddress: unknown, query: string, unNumber: string): string {
  const base = httpsAddress(configuredAddress) ?? DEFAULT_GESTIS_ADDRESS;
  const term = query.trim() || unNumber.trim();
  if (term === '') return base;
  const search = new URL('/search', base);
  search.search = `searchType=UN&query=${encodeURIComponent(term)}`;
  return search.toString();
}

function httpsAddress(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  try {
    const url = new URL(value.trim());
    return url.protocol === 'https:' ? url.toString() : null;
  } catch {
    return null;
  }
}
