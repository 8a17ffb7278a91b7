/** The push endpoints: "/api/push/subscribe", "/api/push/relay", "/api/push/test", and what a push carries. */

import type { KnownOrOther } from './common';

/** The channel choices of GET and POST "/api/push/subscribe". */
export interface PushPreferences {
  wantsAlarms: boolean;
  wantsExercises: boolean;
  wantsCertificates: boolean;
}

/** The answer of GET "/api/push/subscribe?fcmToken=<token>"; absent or null fields keep the app's defaults. */
export interface PushSubscriptionState {
  sectionId?: string | null;
  wantsAlarms?: boolean | null;
  wantsExercises?: boolean | null;
  wantsCertificates?: boolean | null;
  /** Taken only when a list; null means all of the member's alarm groups, [] none. */
  selectedPlatoonIds?: string[] | null;
  /** Taken only when a number. */
  maxResponseRangeKm?: number | null;
}

/** The body of POST "/api/push/subscribe" (the shell's registration, the linked servers, the push page). */
export interface PushSubscriptionRequest extends PushPreferences {
  fcmToken: string;
  sectionId: string | null;
  /** Sent by the registrations, not by the push page. */
  devicePlatform?: 'ios' | 'android';
  /** The push page's additions; null means all of the member's alarm groups, [] none. */
  selectedPlatoonIds?: string[] | null;
  maxResponseRangeKm?: number;
  /** Both left out when no position arrived in time. */
  lastLat?: number;
  lastLng?: number;
}

/** `pushRelay` of POST "/api/push/subscribe": without both texts there is no relay for the server. */
export interface PushRelay {
  stationId: string;
  hubUrl: string;
}

/** The answer of POST "/api/push/subscribe"; only `pushRelay` is read. */
export interface PushSubscribeAnswer {
  success?: boolean;
  pushRelay?: PushRelay | null;
}

/** A refusal of POST "/api/push/subscribe", "/api/push/relay" or "/api/push/test"; else its raw text shows. */
export interface PushErrorAnswer {
  success?: false;
  error?: string;
  /** "push/recipient-unverified" shows the recipient-unverified text. */
  errorCodes?: KnownOrOther<'push/recipient-unverified'>[];
}

/** The body of POST "/api/push/relay"; answered by `SuccessAnswer`. */
export type PushRelayRequest =
  { action: 'register'; token: string; renew: boolean } | { action: 'unregister'; token: string };

/** The body of POST "/api/push/test", fields in this order; answered by `SuccessAnswer`. */
export interface PushTestRequest {
  fcmToken: string;
  keyword: 'SELBST-TEST';
  description: 'Velmora Alarm Selbst-Test (Latenzprüfung)';
}

/** An alarm group of GET "/api/platoons?userOnly=true" (a bare list). */
export interface Platoon {
  id: string;
  name: string;
}

/** The `data` of GET "/api/companion/info"; a non-zero distance caps the radius slider (default 15). */
export interface CompanionInfo {
  features?: { maxGeofenceDistanceKm?: number };
}

/** The data of a push message (no HTTP): texts only; of keys naming one thing the first non-empty wins. */
export interface PushMessageData {
  /** "exercise" with `exerciseId` opens "/companion/exercises?exerciseId=…". */
  type?: string;
  exerciseId?: string;
  /** Opened on a tap when the push is no exercise reminder. */
  url?: string;
  /** "test-mission-id" on the self-test push. */
  missionId?: string;
  id?: string;
  /** "true" marks an alarm push. */
  is_alarm?: string;
  keyword?: string;
  alarmstichwort?: string;
  stichwort?: string;
  lage?: string;
  sachverhalt?: string;
  body?: string;
  address?: string;
  ort?: string;
  location?: string;
  patient?: string;
  patientName?: string;
  telefon?: string;
  patientPhone?: string;
  phone?: string;
  /** The sending department: a tenant id, else `sourceUrl`. */
  tenant?: string;
  sourceUrl?: string;
  sondersignal?: string;
  alarmstufe?: string;
  /** Alerted groups, separated by commas, semicolons or line breaks. */
  alarmgruppen?: string;
  platoonIds?: string;
  objekt?: string;
}
