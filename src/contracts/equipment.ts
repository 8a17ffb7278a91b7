/**
 * Equipment care: items, inspections and their types, storage locations and the bookings of the
 * lifecycle view and the inventory editor. Every request is a bare-path request; the editor sends an
 * item back whole, so an item may carry keys beyond these.
 */

import type { IsoDate, KnownOrOther } from './common';
import type { DocumentAttachment } from './files';

/** `status` of an item in GET "/api/equipment"; a booking may set another server text (e.g. "Kontaminiert"). */
export type EquipmentStatus = 'Betriebsbereit' | 'Defekt' | 'In Prüfung';

/** A storage location of GET "/api/storage-locations" (a bare list) and of an item's `storageLocation`. */
export interface StorageLocation {
  id: string;
  /** Shown in square brackets before the name. */
  code?: string;
  name: string;
}

/** An item of GET "/api/equipment" (a list), GET "/api/equipment/search" and PUT "/api/equipment". */
export interface EquipmentItem {
  id: string;
  name: string;
  kategorie?: string;
  status: KnownOrOther<EquipmentStatus>;
  inventarNr?: string;
  /** A barcode or RFID tag id fixed to the item. */
  barcode?: string;
  hersteller?: string;
  typ?: string;
  sectionId?: string;
  /** The vehicle the item is assigned to. */
  fahrzeugId?: string | null;
  kaufDatum?: IsoDate;
  verfallsDatum?: IsoDate;
  /** ISO date or date-time; kept by the server in step with the inspections. */
  letztePruefung?: string | null;
  /** ISO date or date-time; drives the due state. */
  naechstePruefung?: string | null;
  /** Null after a check-out. */
  storageLocationId?: string | null;
  storageLocation?: StorageLocation | null;
}

/** A type of GET "/api/examinations/types?target=EQUIPMENT" and GET "/api/examinations/types" (bare lists). */
export interface ExaminationType {
  id: string;
  name: string;
  /** Calendar months; 0 or absent means unlimited. */
  validityMonths?: number;
  /** Whether a proof document is required (member examinations only). */
  requiresDocument?: boolean;
}

/** An inspection of GET "/api/inspections/equipment?equipmentId=<id>" (a bare list). */
export interface EquipmentInspection {
  id: string;
  equipmentId: string;
  examinationTypeId: string;
  examinationType?: Pick<ExaminationType, 'id' | 'name' | 'validityMonths'>;
  /** ISO date or date-time; the app writes "yyyy-MM-dd". */
  inspectedAt: string;
  /** Null means no expiry. */
  expiresAt?: string | null;
  status: 'ACTIVE' | 'ARCHIVED';
  notes?: string | null;
  /** An absent list counts as empty. */
  documents?: DocumentAttachment[];
}

/** The body of POST "/api/inspections/equipment"; a new ACTIVE one archives the older one of its type. */
export interface InspectionCreateRequest {
  equipmentId: string;
  examinationTypeId: string;
  inspectedAt: IsoDate;
  /** Null when emptied, left out when never set. */
  expiresAt?: IsoDate | null;
  status: 'ACTIVE';
  /** Left out when never typed. */
  notes?: string;
}

/** The body of PUT "/api/inspections/equipment" that changes an inspection. */
export interface InspectionChangeRequest extends InspectionCreateRequest {
  id: string;
}

/** The body of PUT "/api/inspections/equipment" that archives an inspection; only the status is read. */
export interface InspectionArchiveRequest {
  id: string;
  status: 'ARCHIVED';
}

/** The answer of POST and PUT "/api/inspections/equipment"; a refusal is an `ErrorAnswer`. */
export interface InspectionSaveAnswer {
  /** The queued files are uploaded to it; without one they are dropped. */
  id?: string;
}

/** The multipart fields of POST "/api/inspections/upload", one request per file; only the status is read. */
export interface InspectionUploadForm {
  file: Blob;
  type: 'equipment';
  /** The inspection's id. */
  id: string;
}

/** A stage of POST "/api/equipment/usage"; "DEPLOYED" exists but is never sent. */
export type LifecycleStage = 'CONTAMINATED' | 'IN_CLEANING' | 'READY' | 'DEPLOYED';

/** The body of POST "/api/equipment/usage": one booking by code. */
export interface EquipmentUsageRequest {
  /** The trimmed barcode, inventory number or id. */
  barcodeOrId: string;
  stage: Exclude<LifecycleStage, 'DEPLOYED'>;
  /** Only with "CONTAMINATED" and a chosen mission of GET "/api/reports?limit=8". */
  missionId?: string;
  /** Only when not blank. */
  notes?: string;
}

/** The answer of POST "/api/equipment/usage"; without `equipment` the code is listed with the stage label. */
export interface EquipmentUsageAnswer {
  success: boolean;
  equipment?: Pick<EquipmentItem, 'id' | 'name' | 'inventarNr' | 'barcode' | 'status'>;
  error?: string;
}

/** The body of POST "/api/equipment/location" ("Einchecken" / "Auschecken"). */
export interface EquipmentLocationChange {
  equipmentId: string;
  /** Null for a check-out. */
  storageLocationId: string | null;
  action: 'CHECK_IN' | 'CHECK_OUT';
  source: 'COMPANION_SCAN';
}

/** The answer of POST "/api/equipment/location": the changed item, whole or in part. */
export interface EquipmentLocationAnswer {
  success?: boolean;
  equipment?: Partial<EquipmentItem>;
  error?: string;
}
