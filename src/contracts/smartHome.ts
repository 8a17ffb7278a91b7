/**
 * The member's own home automation, reached from the device: Home Assistant and a Google Home webhook.
 * Every body names `source` "velmora"; `timestamp` is Berlin time with offset.
 */

import type { IsoDateTime } from './common';

/** The answer of GET "<candidate>/api/discovery_info" (Home Assistant discovery on port 8123). */
export interface HomeAssistantDiscoveryAnswer {
  /** "Home Assistant" when missing. */
  location_name?: string;
  version?: string;
}

/** An entity of GET "<base>/api/states" (a bare list); "scene." and "script." entities are offered. */
export interface HomeAssistantEntityState {
  entity_id: string;
  attributes?: { friendly_name?: string };
}

/** The trigger that ran, in the trigger body of POST "<base>/api/webhook/<id>" and of Google Home. */
export type SmartHomeTrigger = 'alarm' | 'status_change' | 'manual';

/** The body of the Home Assistant webhook test, POST "<base>/api/webhook/<id>". */
export interface HomeAssistantWebhookTestRequest {
  action: 'test';
  source: 'velmora';
}

/** The body of the Google Home webhook test, POST to the stored webhook address. */
export interface GoogleHomeTestRequest {
  action: 'test';
  source: 'velmora';
  timestamp: IsoDateTime;
}

/** The trigger body of POST "<base>/api/webhook/<id>" and of the Google Home webhook. */
export interface SmartHomeTriggerRequest {
  action: 'alarm_trigger';
  source: 'velmora';
  trigger: SmartHomeTrigger;
  /** Left out when there is none. */
  alarmKeyword?: string;
  timestamp: IsoDateTime;
}

/** The body of POST "<base>/api/services/<scene|script|light>/turn_on" (token mode); `{}` without an entity. */
export interface HomeAssistantServiceCallRequest {
  entity_id?: string;
}
