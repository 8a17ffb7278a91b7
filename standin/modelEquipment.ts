/*
 * Declares data shapes only, so importing it adds no runtime behaviour. Records point at one
 * another through id strings, as an inspection does with equipmentId and examinationTypeId, and
 * nothing here checks that such an id resolves. Many fields accept null, and some may also be
 * absent, so readers have to handle both.
 */
import type { IsoDate, IsoDateTime } from './model';

/** Equipment care, contacts and the lookups of the tablet, the scanner, the terminal and the dongle. */

export type EquipmentItem = {
  /**
   * The intersection with Record<string, unknown> lets an item carry further keys, which read as
   * unknown and need narrowing before use.
   */
  id: string;
  name: string;
  kategorie: string;
  status: string;
  inventarNr: string;
  barcode?: string;
  nfcTagId?: string;
  sectionId?: string;
  fahrzeugId?: string | null;
  letztePruefung?: IsoDate | null;
  naechstePruefung?: IsoDate | null;
  storageLocationId?: string | null;
  storageLocation?: StorageLocation | null;
} & Record<string, unknown>;

export interface ExaminationType {
  id: string;
  name: string;
  validityMonths: number;
  target: 'PERSONNEL' | 'EQUIPMENT';
}

export interface EquipmentInspection {
  id: string;
  equipmentId: string;
  examinationTypeId: string;
  inspectedAt: IsoDate;
  expiresAt: IsoDate | null;
  status: 'ACTIVE' | 'ARCHIVED';
  notes: string | null;
  documentIds: string[];
}

export interface StorageLocation {
  id: string;
  code?: string;
  name: string;
}

export interface Contact {
  id: string;
  name: string;
  category: string;
  role: string | null;
  telefon: string | null;
  mobil: string | null;
  notes: string | null;
  sectionId: string | null;
}

export interface HazmatEntry {
  'UN Number': string;
  'Hazard Class': string;
  /**
   * Either one string or a list, so check with Array.isArray before using string methods.
   */
  Name: string | string[];
  Specification?: string | string[];
  HIN: string | string[];
}

export interface MobileScannerSession {
  id: string;
  standaloneMode: boolean;
  isEnded: boolean;
  scans: { type: string; value: string; at: IsoDateTime }[];
}

export interface TerminalPairingCode {
  code: string;
  /**
   * A number, unlike the ISO strings that hold dates and times in the other types.
   */
  expiresAt: number;
  pairedAs: { name: string; sectionId: string | null } | null;
}

export interface VehicleTelemetry {
  vehicleId: string;
  isOnline: boolean;
  lastSeen: IsoDateTime | null;
}
