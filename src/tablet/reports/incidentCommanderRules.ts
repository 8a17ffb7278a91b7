import type { SelectOption } from '@/ui/select/selectOptions';
import { isRecord, readText, readTrimmedText } from '@/core/json/read';

/** Fixed German texts of the incident commander's choice. */
export const NO_COMMANDER_LABEL = '- Kein Einsatzleiter -';
export const COMMANDER_PLACEHOLDER = 'Einsatzleiter wählen...';
export const COMMANDER_SEARCH_PLACEHOLDER = 'Personal suchen oder Name eingeben...';
export const COMMANDER_NO_OPTIONS = 'Kein Personal gefunden';

/** A person as the choice writes it: "first last (number)", the number alone without a name. */
export function commanderText(person: unknown): string | null {
  if (!isRecord(person)) return null;
  const name = [readTrimmedText(person.vorname), readTrimmedText(person.nachname)]
    .filter((part) => part !== null)
    .join(' ');
  const number = readTrimmedText(person.nummer);
  if (name === '') return number;
  return number === null ? name : `${name} (${number})`;
}

const folded = (text: string) => text.toLocaleLowerCase('de');

function findOption(options: readonly SelectOption[], value: string): SelectOption | undefined {
  const wanted = folded(value.trim());
  return (
    options.find((option) => folded(option.value) === wanted || folded(option.label) === wanted) ??
    options.find((option) => folded(option.label).startsWith(wanted))
  );
}

/** The choices: clearing (when something is chosen), the crew, and a typed name that is none of them. */
export function commanderOptions(people: readonly unknown[], value: string): SelectOption[] {
  const hasValue = value.trim() !== '';
  const personOptions = people
    .map(commanderText)
    .filter((text): text is string => text !== null)
    .map((text) => ({ value: text, label: text }));
  const options: SelectOption[] = hasValue ? [{ value: '', label: NO_COMMANDER_LABEL }] : [];
  options.push(...personOptions);
  if (hasValue && !findOption(personOptions, value))
    options.push({ value: value.trim(), label: value.trim() });
  return options;
}

/** The option shown as chosen for the stored text. */
export function shownCommander(options: readonly SelectOption[], value: string): string {
  if (readText(value.trim()) === null) return '';
  const people = options.filter((option) => option.value !== '');
  return findOption(people, value)?.value ?? value.trim();
}
