import { PushNotifications } from '@capacitor/push-notifications';
import {
  nativePluginAccess,
  toPermissionState,
  type NativeCallResult,
  type NativeListener,
  type PermissionState,
} from './nativeCall';

export const PUSH_REGISTRATION_EVENT = 'registration';
export const PUSH_REGISTRATION_ERROR_EVENT = 'registrationError';
export const PUSH_RECEIVED_EVENT = 'pushNotificationReceived';
export const PUSH_TAPPED_EVENT = 'pushNotificationActionPerformed';

/** A push message as the service hands it over; `data` holds the server's text values. */
export interface PushNotification {
  id: string;
  title?: string;
  body?: string;
  data?: Record<string, unknown> | null;
}

/** A tap on a push message. */
export interface PushTap {
  actionId: string;
  notification: PushNotification;
}

/** The platform's push-notification service. */
export interface PushPlugin {
  checkPermissions(): Promise<{ receive: PermissionState }>;
  requestPermissions(): Promise<{ receive: PermissionState }>;
  register(): Promise<void>;
  unregister(): Promise<void>;
  removeAllListeners(): Promise<void>;
}

export interface PushModule {
  /** The permission to receive pushes; null when the service is missing or the check fails. */
  checkPushPermission(): Promise<PermissionState | null>;
  /** Asks for the permission to receive pushes; null when the service is missing or the request fails. */
  requestPushPermission(): Promise<PermissionState | null>;
  /** Asks the service to register; the token arrives through onPushRegistration. 'unavailable' or 'failed'. */
  registerForPush(): Promise<NativeCallResult<void>>;
  /** Unregisters the device from the service; 'unavailable' or 'failed'. */
  unregisterFromPush(): Promise<NativeCallResult<void>>;
  /** Removes every push listener of the app; 'unavailable' or 'failed'. */
  removeAllPushListeners(): Promise<NativeCallResult<void>>;
  /** Calls `handler` with each device token the service reports; inert without the service. */
  onPushRegistration(handler: (token: string) => void): NativeListener;
  /** Calls `handler` with each registration error; inert without the service. */
  onPushRegistrationError(handler: (error: unknown) => void): NativeListener;
  /** Calls `handler` with each push received in the foreground; inert without the service. */
  onPushReceived(handler: (notification: PushNotification) => void): NativeListener;
  /** Calls `handler` with each tapped push; inert without the service. */
  onPushTapped(handler: (tap: PushTap) => void): NativeListener;
}

const plugin = nativePluginAccess<PushPlugin>('PushNotifications', { packaged: () => PushNotifications });

export const push: PushModule = {
  checkPushPermission: async () => toPermissionState((await plugin.read('checkPermissions', null))?.receive),
  requestPushPermission: async () =>
    toPermissionState((await plugin.read('requestPermissions', null))?.receive),
  registerForPush: () => plugin.call('register'),
  unregisterFromPush: () => plugin.call('unregister'),
  removeAllPushListeners: () => plugin.call('removeAllListeners'),
  onPushRegistration: (handler) =>
    plugin.listen<{ value?: unknown } | undefined>(PUSH_REGISTRATION_EVENT, (token) => {
      if (typeof token?.value === 'string' && token.value !== '') handler(token.value);
    }),
  onPushRegistrationError: (handler) => plugin.listen<unknown>(PUSH_REGISTRATION_ERROR_EVENT, handler),
  onPushReceived: (handler) => plugin.listen<PushNotification>(PUSH_RECEIVED_EVENT, handler),
  onPushTapped: (handler) => plugin.listen<PushTap>(PUSH_TAPPED_EVENT, handler),
};

export const {
  checkPushPermission,
  requestPushPermission,
  registerForPush,
  unregisterFromPush,
  removeAllPushListeners,
  onPushRegistration,
  onPushRegistrationError,
  onPushReceived,
  onPushTapped,
} = push;
