/**
 * The fire departments' zone: every date and time the app shows is Berlin wall-clock time, whatever zone
 * the device is set to, and it is the zone a server's configuration means until it names another.
 */
export const COMPANION_TIME_ZONE = 'Europe/Berlin';
