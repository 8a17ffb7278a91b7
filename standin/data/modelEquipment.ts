import type { IsoDate, IsoDateTime } from '@/contracts/common';
import type { Contact as ContactAnswer } from '@/contracts/contacts';
import type { VehicleTelemetryAnswer } from '@/contracts/dongle';
import type {
  EquipmentInspection as EquipmentInspectionAnswer,
  EquipmentItem as EquipmentItemAnswer,
  ExaminationType as ExaminationTypeAnswer,
  StorageLocation,
} from '@/contracts/equipment';
import type { HazmatEntry } from '@/contracts/hazmat';

/** Equipment care, contacts and the lookups of the tablet, the scanner, the terminal and the dongle. */

export type { HazmatEntry, StorageLocation };

/** An item as stored: the answer's fields, its RFID tag, and any key the inventory editor sent back. */
export type EquipmentItem = EquipmentItemAnswer & {
  kategorie: string;
  inventarNr: string;
  nfcTagId?: string;
  letztePruefung?: IsoDate | null;
  naechstePruefung?: IsoDate | null;
} & Record<string, unknown>;

export interface ExaminationType extends ExaminationTypeAnswer {
  validityMonths: number;
  target: 'PERSONNEL' | 'EQUIPMENT';
}

/** An inspection with its proofs by id; answers carry them as `documents`. */
export interface EquipmentInspection extends Omit<
  EquipmentInspectionAnswer,
  'documents' | 'examinationType'
> {
  inspectedAt: IsoDate;
  expiresAt: IsoDate | null;
  notes: string | null;
  documentIds: string[];
}

export interface Contact extends ContactAnswer {
  sectionId: string | null;
}

export interface MobileScannerSession {
  id: string;
  standaloneMode: boolean;
  isEnded: boolean;
  scans: { type: string; value: string; at: IsoDateTime }[];
}

export interface TerminalPairingCode {
  code: string;
  expiresAt: number;
  pairedAs: { name: string; sectionId: string | null } | null;
}

export interface VehicleTelemetry extends Required<Pick<VehicleTelemetryAnswer, 'isOnline' | 'lastSeen'>> {
  vehicleId: string;
}
