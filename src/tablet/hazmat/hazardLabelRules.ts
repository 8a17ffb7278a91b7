/** The file names of the ADR model danger labels the lookup ships. */
export const HAZARD_LABEL_FILES = [
  'gefahrzettel-1-pdf',
  'gefahrzettel-1-4-pdf',
  'gefahrzettel-1-5-pdf',
  'gefahrzettel-1-6-pdf',
  'gefahrzettel-2-3-pdf',
  'gefahrzettel-2-1-weiss-pdf',
  'gefahrzettel-2-2-schwarz-pdf',
  'gefahrzettel-3-schwarz-pdf',
  'gefahrzettel-4-1-pdf',
  'gefahrzettel-4-2-pdf',
  'gefahrzettel-4-3-weiss-pdf',
  'gefahrzettel-5-1-pdf',
  'gefahrzettel-5-2-weiss-pdf',
  'gefahrzettel-6-1-pdf',
  'gefahrzettel-6-2-pdf',
  'gefahrzettel-7a-pdf',
  'gefahrzettel-8-pdf',
  'gefahrzettel-9a-pdf',
  'gefahrzettel-9-pdf',
] as const;

export type HazardLabelFile = (typeof HAZARD_LABEL_FILES)[number];

/** Lithium batteries carry the 9A label although their class is plain 9. */
const LITHIUM_UN_NUMBERS: ReadonlySet<string> = new Set(['3090', '3091', '3171', '3480', '3481', '3536']);

type LabelRule = readonly [
  matches: (hazardClass: string, unNumber: string) => boolean,
  file: HazardLabelFile,
];

const is = (value: string) => (hazardClass: string) => hazardClass === value;
const beginsWith =
  (...prefixes: string[]) =>
  (hazardClass: string) =>
    prefixes.some((prefix) => hazardClass.startsWith(prefix));

/** First match wins: the subclasses come before the broader class prefixes they share. */
const LABEL_RULES: readonly LabelRule[] = [
  [(c) => c === '1' || beginsWith('1.1', '1.2', '1.3')(c), 'gefahrzettel-1-pdf'],
  [beginsWith('1.4'), 'gefahrzettel-1-4-pdf'],
  [beginsWith('1.5'), 'gefahrzettel-1-5-pdf'],
  [beginsWith('1.6'), 'gefahrzettel-1-6-pdf'],
  [beginsWith('2.3'), 'gefahrzettel-2-3-pdf'],
  [(c) => c === '2-red' || c.startsWith('2.1'), 'gefahrzettel-2-1-weiss-pdf'],
  [beginsWith('2'), 'gefahrzettel-2-2-schwarz-pdf'],
  [beginsWith('3'), 'gefahrzettel-3-schwarz-pdf'],
  [is('4.1'), 'gefahrzettel-4-1-pdf'],
  [is('4.2'), 'gefahrzettel-4-2-pdf'],
  [beginsWith('4'), 'gefahrzettel-4-3-weiss-pdf'],
  [is('5.1'), 'gefahrzettel-5-1-pdf'],
  [beginsWith('5'), 'gefahrzettel-5-2-weiss-pdf'],
  [is('6.1'), 'gefahrzettel-6-1-pdf'],
  [is('6.2'), 'gefahrzettel-6-2-pdf'],
  [beginsWith('7'), 'gefahrzettel-7a-pdf'],
  [beginsWith('8'), 'gefahrzettel-8-pdf'],
  [(c, un) => c === '9A' || (c === '9' && LITHIUM_UN_NUMBERS.has(un)), 'gefahrzettel-9a-pdf'],
  [beginsWith('9'), 'gefahrzettel-9-pdf'],
];

/** The danger label for a class (and UN number), or null when no label fits and a placeholder is drawn. */
export function hazardLabelFile(hazardClass: unknown, unNumber: unknown): HazardLabelFile | null {
  const classText = textOf(hazardClass);
  const unText = textOf(unNumber);
  if (classText === '') return null;
  return LABEL_RULES.find(([matches]) => matches(classText, unText))?.[1] ?? null;
}

function textOf(value: unknown): string {
  if (typeof value === 'string') return value.trim();
  if (typeof value === 'number' && Number.isFinite(value)) return String(value).trim();
  return '';
}
