/** The public Overpass API, asked for hydrants only while the server sends none. */

/** A node of `elements` in GET "<endpoint>/api/interpreter?data=<query>"; only `lat` and `lon` are read. */
export interface OverpassElement {
  type?: string;
  id?: number;
  lat: number;
  lon: number;
  tags?: Record<string, string>;
}

/** The answer of GET "<endpoint>/api/interpreter?data=<query>"; without `elements` it is no result. */
export interface OverpassAnswer {
  elements?: OverpassElement[];
}
