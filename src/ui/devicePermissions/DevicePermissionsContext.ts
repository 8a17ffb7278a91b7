import { createContext, useContext } from 'react';

export interface DevicePermissionsContextValue {
  /** Every kind the mode requires is granted (true until the first check has ended). */
  isAllGranted: boolean;
  /** Opens the dialog as opened by the member (no check closes it) and reads every kind again. */
  openPermissionsModal: () => void;
  /** Reads every kind again; never fails. */
  checkPermissions: () => Promise<void>;
}

const OUTSIDE_ANY_GUARD: DevicePermissionsContextValue = {
  isAllGranted: true,
  openPermissionsModal: () => undefined,
  checkPermissions: async () => undefined,
};

export const DevicePermissionsContext = createContext<DevicePermissionsContextValue>(OUTSIDE_ANY_GUARD);

export function useDevicePermissions(): DevicePermissionsContextValue {
  return useContext(DevicePermissionsContext);
}
