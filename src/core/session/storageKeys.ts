/** Keys of the stored session (preferences store, local storage or both; see storedSession.ts). */
export const TOKEN_KEY = 'velmora_companion_access_token';
/** Never written by this app; only removed at sign-out, for stores left by older versions. */
export const REFRESH_TOKEN_KEY = 'velmora_companion_refresh_token';
/** Preferences store only; local storage keeps the active address under TARGET_URL_KEY. */
export const SERVER_URL_KEY = 'velmora_companion_server_url';
export const USER_ROLE_KEY = 'velmora_companion_user_role';
export const VEHICLE_ID_KEY = 'velmora_companion_vehicle_id';

/**
 * Local storage: set when the preferences store refused both to remove and to overwrite the token, so
 * that the token left there is never copied back; the next stored token clears it.
 */
export const TOKEN_WITHDRAWN_KEY = 'velmora_companion_token_withdrawn';

/** Local storage: the active server's base address, shared by the stored session and the profiles. */
export const TARGET_URL_KEY = 'velmora_target_url';
/** Local storage: the linked servers as a JSON array, most recently used first. */
export const PROFILES_KEY = 'velmora_profiles';
/** Local storage: the device's push token. */
export const FCM_TOKEN_KEY = 'velmora_fcm_token';
