export {
  PUSH_REMOVAL_TIMEOUT_MS,
  registerPushTokenAcrossProfiles,
  unregisterPushTokenAcrossProfiles,
  unregisterPushTokenForProfile,
  type PushFetcher,
  type PushPreferences,
  type PushRegistrationOptions,
  type PushRegistrationResult,
  type PushSubscriptionRequest,
} from './pushAcrossProfiles';
export { registerPushRelay, type PushRelayRegistration } from './pushRelay';
