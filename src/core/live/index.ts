export {
  OPERATIONAL_EVENT_TYPE,
  TYPED_ONLY_EVENT_TYPES,
  type LiveStateEvent,
  type TypedOnlyEventType,
} from './liveEvents';
export type { LiveEventCallback, SubscribeToEvent } from './eventSubscribers';
export { buildEventStreamAddress } from './eventStreamAddress';
export { subscribeSharedEventSource, type EventSourceSubscriber } from './sharedEventSource';
export type { LiveMission, LiveRecord, LiveStateData, LiveVehicle } from './liveState';
export { useLiveState, type LiveState } from './LiveStateContext';
export { VelmoStateProvider, type VelmoStateProviderProps } from './VelmoStateProvider';
