import { useEffect } from 'react';
import { ConfigProvider } from '@/core/config/ConfigProvider';
import { useNativeBackButton } from '@/ui/backButton/useNativeBackButton';
import { DevicePermissionsGuard } from '@/ui/devicePermissions/DevicePermissionsGuard';
import { CONTENT_MODAL_ROOT_ID } from '@/ui/dialogs/dialogLayer';
import { TabletScreen } from './TabletScreen';

/** Fixed: the tablet's window title is the same in every language. */
export const TABLET_DOCUMENT_TITLE = 'Velmora Tablet';

/**
 * The route "/tablet": the section's configuration and live state, the device permissions a vehicle
 * tablet needs, the system back button, and the dialog layer above the page.
 */
export function StatusPage() {
  useNativeBackButton();
  useEffect(() => {
    document.title = TABLET_DOCUMENT_TITLE;
  }, []);
  return (
    <ConfigProvider>
      <DevicePermissionsGuard mode="tablet">
        <TabletScreen />
      </DevicePermissionsGuard>
      <div id={CONTENT_MODAL_ROOT_ID} className="pointer-events-none fixed inset-0 z-[70]" />
    </ConfigProvider>
  );
}

export const Component = StatusPage;
