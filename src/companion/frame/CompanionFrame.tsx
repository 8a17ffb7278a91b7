import { Outlet } from 'react-router';
import { VelmoStateProvider } from '@/core/live/VelmoStateProvider';
import { DevicePermissionsGuard } from '@/ui/devicePermissions/DevicePermissionsGuard';
import { CONTENT_MODAL_ROOT_ID } from '@/ui/dialogs/dialogLayer';
import { OfflineBanner } from './banner/OfflineBanner';
import { CompanionVersionCheck } from './CompanionVersionCheck';
import { CompanionAppGuard } from './guard/CompanionAppGuard';
import { PersonalHeader } from './header/PersonalHeader';
import { CompanionSwipeWrapper } from './sidebar/CompanionSwipeWrapper';
import { PersonalSidebar } from './sidebar/PersonalSidebar';
import { SidebarProvider } from './sidebar/SidebarProvider';
import { useFrameUser } from './useFrameUser';

/** Header, side menu, the page, the offline banner and the dialog layer above them all. */
function FrameLayout() {
  const { user, isLoaded } = useFrameUser();
  return (
    <div className="min-h-dvh bg-surface">
      <PersonalHeader authUser={user} isUserLoaded={isLoaded} />
      <div className="lg:flex">
        <PersonalSidebar authUser={user} />
        <main className="min-w-0 flex-1 pb-[calc(var(--safe-area-inset-bottom)+5rem)]">
          <CompanionSwipeWrapper>
            <Outlet />
          </CompanionSwipeWrapper>
        </main>
      </div>
      <OfflineBanner />
      <CompanionVersionCheck />
      {/* Covers the window above header and side menu; only the dialogs inside take touches. */}
      <div id={CONTENT_MODAL_ROOT_ID} className="pointer-events-none fixed inset-0 z-[70]" />
    </div>
  );
}

/**
 * The layout route of "/companion": every member page renders inside it. Nothing of the frame exists
 * before the guard has admitted the session, so whatever joins it here (the device-permissions guard
 * with its push registration, the update check) only starts once a server is active.
 */
export function CompanionFrame() {
  return (
    <CompanionAppGuard>
      <DevicePermissionsGuard mode="companion">
        <VelmoStateProvider>
          <SidebarProvider>
            <FrameLayout />
          </SidebarProvider>
        </VelmoStateProvider>
      </DevicePermissionsGuard>
    </CompanionAppGuard>
  );
}

export const Component = CompanionFrame;
