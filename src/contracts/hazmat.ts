/** An entry of GET "/api/hazmat?un=<un>&hin=<hin>" or "?query=<text>" (a bare list); two keys hold a blank. */
export interface HazmatEntry {
  'UN Number': string;
  /** May be absent or empty. */
  'Hazard Class'?: string;
  /** A list is joined by " / ". */
  Name: string | string[];
  /** Blank elements are skipped, the rest joined by ", ". */
  Specification?: string | string[];
  /** Of a list, the first element counts. */
  HIN?: string | string[];
}
