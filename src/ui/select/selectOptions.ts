/** One entry of a `Select` list, built by the caller. */
export interface SelectOption {
  /** What `onChange` receives; identifies the entry within its list. */
  value: string;
  label: string;
  /** Shown greyed; cannot be chosen or focused. */
  disabled?: boolean;
}

export interface ShownSelectOption extends SelectOption {
  /** The entry that takes the typed search text itself as the value. */
  isCustom?: boolean;
}

/** Fixed German in both languages, as the catalogue of the web application has it. */
export const SELECT_PLACEHOLDER = 'Wählen';

/** The custom entry's label, in both languages: + "Helmet" verwenden. */
export function customEntryLabel(text: string): string {
  return `+ "${text}" verwenden`;
}

/** The button's text: the chosen option's label, else a custom value without blanks around it, else the placeholder. */
export function selectButtonText(
  value: string,
  options: readonly SelectOption[],
  placeholder: string,
): { text: string; isPlaceholder: boolean } {
  const chosen = options.find((option) => option.value === value);
  if (chosen) return { text: chosen.label, isPlaceholder: false };
  const custom = value.trim();
  return custom ? { text: custom, isPlaceholder: false } : { text: placeholder, isPlaceholder: true };
}

/**
 * The entries the list shows for a search text: the options whose label or value contains it (ignoring
 * case), and with `allowCustom` first an entry for the text itself unless an entry already is it.
 */
export function shownSelectOptions(
  options: readonly SelectOption[],
  search: string,
  { searchable, allowCustom }: { searchable: boolean; allowCustom: boolean },
): ShownSelectOption[] {
  const needle = searchable ? search.trim() : '';
  if (!needle) return [...options];
  const lowerNeedle = needle.toLowerCase();
  const matching = options.filter(
    (option) =>
      option.label.toLowerCase().includes(lowerNeedle) || option.value.toLowerCase().includes(lowerNeedle),
  );
  const isTaken = matching.some(
    (option) => option.label.toLowerCase() === lowerNeedle || option.value.toLowerCase() === lowerNeedle,
  );
  return allowCustom && !isTaken
    ? [{ value: needle, label: customEntryLabel(needle), isCustom: true }, ...matching]
    : matching;
}
