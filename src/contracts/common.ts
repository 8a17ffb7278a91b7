/** Pieces that several answers share: texts with a known set of values, dates, positions, sections. */

/** One of the listed values, or another text the server may send and the app treats in a stated way. */
export type KnownOrOther<Known extends string> = Known | (string & Record<never, never>);

/** ISO 8601 date-time text with offset, e.g. "2026-03-19T08:15:00+01:00". */
export type IsoDateTime = string;

/** ISO date text "yyyy-MM-dd". */
export type IsoDate = string;

/** Latitude and longitude in degrees, in this order. */
export type LatLng = [number, number];

/** A position as a record with `lat` and `lng`. */
export interface LatLngPoint {
  lat: number;
  lng: number;
}

/** A section of the fire department: `user.sections` of GET "/api/auth/session", GET "/api/sections". */
export interface Section {
  id: string;
  name: string;
}
