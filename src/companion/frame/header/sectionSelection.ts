import type { AuthUser } from '@/contracts/auth';
import type { Section } from '@/contracts/common';
import { readIdText, readRecordList, readText, readTextList } from '@/core/json/read';
import { writeLocal } from '@/core/session/localStore';
import { writeFrameCookie } from '../frameCookies';

/** The chosen sections as the server reads them back (the app itself never does). */
export const ACTIVE_SECTION_COOKIE = 'velmora_active_section_id';
export const ACTIVE_SECTION_IDS_KEY = 'velmora_active_section_ids';
/** Written when the member has several sections and chose all of them. */
export const ALL_SECTIONS = 'ALL';

/**
 * The member's sections as the session answer lists them, read as outside input: an entry without an
 * id is left out, one without a name shows its id.
 */
export function memberSections(user: AuthUser | null): Section[] {
  return (readRecordList(user?.sections) ?? []).flatMap((section) => {
    const id = readIdText(section.id);
    return id === null ? [] : [{ id, name: readText(section.name) ?? id }];
  });
}

function inSectionOrder(sections: readonly Section[], ids: Iterable<string>): string[] {
  const wanted = new Set(ids);
  return sections.map((section) => section.id).filter((id) => wanted.has(id));
}

/** The sections shown as chosen before the member changes them here, from what the server said. */
export function initiallyChosenSections(user: AuthUser | null): string[] {
  const sections = memberSections(user);
  const first = sections[0];
  if (!first) return [];
  const active = inSectionOrder(sections, readTextList(user?.activeSectionIds) ?? []);
  if (active.length > 0) return active;
  const sectionId = readIdText(user?.sectionId) ?? '';
  if (sectionId === ALL_SECTIONS) return sections.map((section) => section.id);
  const listed = inSectionOrder(
    sections,
    sectionId.split(',').map((id) => id.trim()),
  );
  return listed.length > 0 ? listed : [first.id];
}

export function areAllSectionsChosen(sections: readonly Section[], chosen: readonly string[]): boolean {
  return sections.length > 1 && sections.every((section) => chosen.includes(section.id));
}

/** "All sections" for several sections all chosen, else the chosen names (all names when none matches). */
export function sectionLabel(
  sections: readonly Section[],
  chosen: readonly string[],
  allSectionsText: string,
): string | null {
  if (sections.length === 0) return null;
  if (areAllSectionsChosen(sections, chosen)) return allSectionsText;
  const names = sections.filter((section) => chosen.includes(section.id)).map((section) => section.name);
  return (names.length > 0 ? names : sections.map((section) => section.name)).join(', ');
}

/** The choice after ticking or unticking one section; the last chosen section cannot be unticked. */
export function toggleSection(
  sections: readonly Section[],
  chosen: readonly string[],
  sectionId: string,
  isTicked: boolean,
): string[] {
  if (isTicked) return inSectionOrder(sections, [...chosen, sectionId]);
  const rest = chosen.filter((id) => id !== sectionId);
  return rest.length > 0 ? rest : [...chosen];
}

/** The choice after ticking (all of them) or unticking (the first alone) the box for all sections. */
export function toggleAllSections(sections: readonly Section[], isTicked: boolean): string[] {
  if (isTicked) return sections.map((section) => section.id);
  return sections[0] ? [sections[0].id] : [];
}

/** What the cookie and the local-storage key hold for a choice. */
export function activeSectionsValue(sections: readonly Section[], chosen: readonly string[]): string {
  return areAllSectionsChosen(sections, chosen) ? ALL_SECTIONS : chosen.join(',');
}

/**
 * Stores the choice for the server (cookie) and the device (local storage), then loads the page again,
 * so that every answer comes for the chosen sections. Nothing happens without ids or sections.
 */
export function applyActiveSections(ids: readonly string[], sections: readonly Section[]): void {
  if (ids.length === 0 || sections.length === 0) return;
  const value = activeSectionsValue(sections, ids);
  writeFrameCookie(ACTIVE_SECTION_COOKIE, encodeURIComponent(value));
  writeLocal(ACTIVE_SECTION_IDS_KEY, value);
  window.location.reload();
}
