/*
 * Joins the vehicle's identity, the tablet's own data and the live state into one screen. The
 * vehicle id is settled first, from a choice, the address or storage; it drives the data load,
 * whose section is merged into the configuration, and that in turn selects the live state and the
 * missions. Status sending, staging and the vehicle choice write back through `tablet.update`.
 * Every hook runs above the early returns, so the loading, choice and not-found screens keep the
 * same hook order.
 */
import { useCallback, useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { useNavigate, useSearchParams } from 'react-router';
import { useTranslations } from 'use-intl';
import type { LatLngPoint } from '@/contracts/common';
import type { FmsStatus, Mission, Weather } from '@/contracts/operations';
import { hasPermission } from '@/core/auth/permissions';
import { useConfig } from '@/core/config/ConfigProvider';
import { readIdText } from '@/core/json/read';
import { useLiveState } from '@/core/live/LiveStateContext';
import { getStoredVehicleId, setStoredVehicleId } from '@/core/session/storedSession';
import { CollapsedStatusBar } from './CollapsedStatusBar';
import { activeStagingAction } from './fms/fmsRules';
import { FmsStatusGrid } from './fms/FmsStatusGrid';
import { StagingActions } from './fms/StagingActions';
import { StatusBannerList } from './fms/StatusBannerList';
import { useAutoTracker } from './fms/useAutoTracker';
import { useFmsStatus } from './fms/useFmsStatus';
import { usePendingStatusCount } from './fms/usePendingStatusCount';
import { useStagingAction } from './fms/useStagingAction';
import { useStatusBanners } from './fms/useStatusBanners';
import { MissionViewSlot } from './MissionViewSlot';
import { pendingBadgeText } from './pendingBadge';
import { isPatternCheckerReady, subscribePatternChecker } from './safePattern';
import type { VehicleChoice } from './tabletRecords';
import { TabletSpinner } from './TabletSpinner';
import { displayedMissions, sectionMergedConfig, stationOf } from './tabletStateRules';
import { TabletStatusBar } from './TabletStatusBar';
import { useMissionLock } from './useMissionLock';
import { useMissionRoute } from './useMissionRoute';
import { useQueueFlush } from './useQueueFlush';
import { useTabletData } from './useTabletData';
import { useTabletSession } from './useTabletSession';
import { useVehicleChoices } from './useVehicleChoices';
import { VehicleChoiceScreen } from './VehicleChoiceScreen';
import { VehicleNotFoundScreen } from './VehicleNotFoundScreen';
import { buildOwnVehicle, candidateMissions, filterVehicleMissions } from './vehicleMissions';

const VEHICLE_QUERY = 'vehicleId';

/**
 * The live list when it has entries, else the tablet state's. The live state holds the server's records
 * as they came, like the tablet state; their fields are read tolerantly wherever they are shown.
 */
function preferLive<T>(live: readonly object[], own: T[]): T[] {
  // An empty live list counts as having nothing to offer: [] with own [a, b] gives [a, b], while a
  // single live entry replaces both. The cast checks nothing at run time, so T is only the
  // caller's claim.
  return live.length > 0 ? (live as unknown as T[]) : own;
}

/** The tablet face: which vehicle it serves, that vehicle's status and the missions that concern it. */
export function TabletScreen() {
  const t = useTranslations();
  const navigate = useNavigate();
  const [searchParams, setSearchParams] = useSearchParams();
  // `||` also turns an empty "?vehicleId=" into null, so it counts as no vehicle.
  const queryVehicleId = searchParams.get(VEHICLE_QUERY) || null;
  const [chosenVehicleId, setChosenVehicleId] = useState<string | null>(null);
  // The choice outranks the address, so it takes effect even before the address has followed.
  const vehicleId = chosenVehicleId ?? queryVehicleId;

  useEffect(() => {
    if (vehicleId) return;
    void getStoredVehicleId().then((stored) => {
      // Storage answers later, so a vehicle chosen in the meantime is kept: `chosen ?? stored`
      // fills the gap only while it is still null.
      if (stored) setChosenVehicleId((chosen) => chosen ?? stored);
    });
    // Only when the page opens: giving up a vehicle later must not bring the stored one back.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const session = useTabletSession({ vehicleId, chosenVehicleId, choose: setChosenVehicleId });
  const mayChooseVehicle = hasPermission(session.role, 'admin', 'read');
  const choices = useVehicleChoices(session.role, searchParams.get('sectionId'));
  const { lockedMissionId, lockMission, releaseLock } = useMissionLock();
  const config = useConfig();
  // Loading waits for the session, because the role decides what a missing id means: someone who
  // may choose has to pick first, while any other role loads without an id.
  const tablet = useTabletData({
    vehicleId,
    mayLoad: !session.isLoading && (vehicleId !== null || !mayChooseVehicle),
    role: session.role,
    configSectionId: readIdText(config.sectionId),
    lockedMissionId,
    lockMission,
  });
  const { data } = tablet;
  // Memoised because the mission filter below depends on this object; a new one on each render
  // would run the filter every time.
  const mergedConfig = useMemo(() => sectionMergedConfig(config, data.section), [config, data.section]);
  // Takes the section id from the merged configuration, whereas the load above gets the one from
  // the plain configuration.
  const live = useLiveState(readIdText(mergedConfig.sectionId));

  // The rules are looked up again once their pattern checker has arrived.
  const isCheckerReady = useSyncExternalStore(subscribePatternChecker, isPatternCheckerReady);
  const relevant = useMemo(() => {
    const ownVehicle = buildOwnVehicle({
      vehicleId,
      vehicleName: data.vehicleName,
      funkrufname: data.funkrufname,
      tabletVehicles: data.vehicles,
      choices,
    });
    // The empty fallback makes `preferLive` a mere change of type here: the tablet's own missions
    // go in as separate arguments, so both sources reach the filter.
    const candidates = candidateMissions(
      preferLive<Mission>(live.activeMissions, []),
      data.activeMissions,
      data.activeMission,
    );
    return filterVehicleMissions(candidates, ownVehicle, mergedConfig);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- isCheckerReady changes what the rules find
  }, [vehicleId, data, choices, live.activeMissions, mergedConfig, isCheckerReady]);
  const { displayed, releasesLock } = displayedMissions(relevant, lockedMissionId);
  // Rendering only works out that the lock should go; the release itself is a side effect and has
  // to wait until the render is done.
  useEffect(() => {
    if (releasesLock) releaseLock();
  }, [releasesLock, releaseLock]);
  // Only the first displayed mission gets a route; with none displayed the hook receives null.
  const route = useMissionRoute(displayed[0] ?? null, mergedConfig);

  const { pendingCount, recount } = usePendingStatusCount();
  // Taken out of `tablet` so that the callback below depends on this function alone and not on the
  // whole result object.
  const { refresh } = tablet;
  const { isOnline } = useQueueFlush(
    useCallback(() => {
      recount();
      refresh();
    }, [recount, refresh]),
    { hasQueued: pendingCount > 0, serverAnsweredAt: tablet.answeredAt },
  );

  const banners = useStatusBanners();
  // The tracker and the sending function need each other; the tracker reaches it through a ref.
  const sendRef = useRef<(status: FmsStatus, position: LatLngPoint) => void>(() => {});
  const tracker = useAutoTracker({
    missions: relevant,
    station: mergedConfig.station.stationLocation,
    // Looks into the ref at the moment of sending, so the tracker reaches the current function
    // even if it holds on to this callback. Until the effect below has first run, the call does
    // nothing.
    send: (status, position) => sendRef.current(status, position),
    status: data.status,
  });
  // The tracker's position comes first; the one kept with the tablet data stands in while the
  // tracker has none.
  const currentLocation = tracker.currentLocation ?? tablet.eventPosition;
  const { sendFmsStatus, isSending } = useFmsStatus({
    vehicleId,
    currentLocation,
    isOnline,
    liveMissions: preferLive<Mission>(live.activeMissions, []),
    activeMission: data.activeMission,
    lockedMissionId,
    lockMission,
    releaseLock,
    update: tablet.update,
    banners,
    onQueueChanged: recount,
  });
  useEffect(() => {
    // Renewed whenever the sending function changes; an old one would go on using the vehicle,
    // position or online flag of an earlier render.
    sendRef.current = (status, position) => void sendFmsStatus(status, position);
  }, [sendFmsStatus]);
  // Staging goes by the id in the address, not by `vehicleId`, and the active action further down
  // is looked up with the same id. The two have to stay in step.
  const staging = useStagingAction({
    addressVehicleId: queryVehicleId,
    displayed,
    activeMission: data.activeMission,
    update: tablet.update,
    banners,
  });
  const [isCollapsed, setIsCollapsed] = useState(false);
  const [isLightMode, setIsLightMode] = useState(false);

  // Works on a copy of the current query, so other parameters such as "sectionId" survive. The
  // history entry is replaced, not added: a step back with `navigate(-1)` then leaves the page
  // instead of walking through earlier vehicles.
  const setAddressVehicle = (id: string | null) =>
    setSearchParams(
      (current) => {
        const next = new URLSearchParams(current);
        if (id) next.set(VEHICLE_QUERY, id);
        else next.delete(VEHICLE_QUERY);
        return next;
      },
      { replace: true },
    );

  const chooseVehicle = (choice: VehicleChoice) => {
    // `||` skips an empty id as well as a missing one: id "" with uuid "u1" gives "u1". A choice
    // with neither is dropped before any state changes.
    const id = choice.id || choice.uuid;
    if (!id) return;
    // The new name shows at once, and the section is emptied so that the previous vehicle's
    // section no longer goes into the merged configuration while the new data loads.
    tablet.update((shown) => ({ ...shown, vehicleName: choice.name, section: null }));
    tablet.clearNotFound();
    setChosenVehicleId(id);
    // Kept for the next opening of the page; the screen does not wait for the write.
    void setStoredVehicleId(id);
    setAddressVehicle(id);
  };

  // The choice and the address have to be cleared together, since `vehicleId` falls back from one
  // to the other. Storage is cleared too, or the next opening would bring the vehicle back.
  const giveUpVehicle = () => {
    tablet.update((shown) => ({ ...shown, vehicleName: null, section: null }));
    setChosenVehicleId(null);
    void setStoredVehicleId(null);
    setAddressVehicle(null);
  };

  // The session holds up the screen only while no vehicle is known; with an id from the address or
  // storage the page is drawn right away.
  if (session.isLoading && !vehicleId) return <TabletSpinner label={t('common.loading')} />;
  // Comes before the not-found check, so giving up an unknown vehicle leads straight to the list.
  if (mayChooseVehicle && !vehicleId) {
    return (
      <VehicleChoiceScreen choices={choices} onChoose={chooseVehicle} onBack={() => void navigate(-1)} />
    );
  }
  if (tablet.isNotFound) {
    return (
      <VehicleNotFoundScreen
        vehicleId={vehicleId}
        onBack={() => {
          tablet.clearNotFound();
          giveUpVehicle();
          // Whoever may choose lands on the vehicle list as soon as the id is null. Other roles
          // have no list to return to, so they go back one page.
          if (!mayChooseVehicle) void navigate(-1);
        }}
      />
    );
  }

  const pendingText = pendingBadgeText(isOnline, pendingCount, t);
  return (
    <div
      className={`flex h-dvh flex-col bg-surface lg:flex-row ${isLightMode ? 'velmora-light-mode' : ''}`}
      data-testid="tablet-main"
    >
      <aside
        aria-label={t('tablet.fms_monitor')}
        className={isCollapsed ? 'shrink-0' : 'shrink-0 border-line lg:w-1/3 lg:min-w-[300px] lg:border-r'}
      >
        {isCollapsed ? (
          <CollapsedStatusBar
            status={data.status}
            label={data.funkrufname ?? data.vehicleName}
            pendingText={pendingText}
            onExpand={() => setIsCollapsed(false)}
          />
        ) : (
          <TabletStatusBar
            vehicleName={data.vehicleName}
            funkrufname={data.funkrufname}
            sectionName={data.section?.name ?? null}
            status={data.status}
            lastUpdated={data.lastUpdated}
            pendingText={pendingText}
            isSending={isSending}
            onChangeVehicle={mayChooseVehicle ? giveUpVehicle : null}
            onCollapse={() => setIsCollapsed(true)}
          />
        )}
        {!isCollapsed && (
          <>
            <FmsStatusGrid
              currentStatus={data.status}
              isSending={isSending}
              send={(status) => void sendFmsStatus(status)}
              label={t('tablet.fms_status_buttons')}
            />
            <StagingActions
              staging={staging}
              activeAction={activeStagingAction(queryVehicleId, live.stagingActions, data.stagingActions)}
            />
          </>
        )}
        <StatusBannerList success={banners.success} error={banners.error} />
      </aside>
      <main className="min-h-0 flex-1">
        <MissionViewSlot
          hasStation={stationOf(mergedConfig) !== null}
          activeMissions={displayed}
          lastMission={(live.lastMission as Mission | null) ?? data.lastMission}
          vehicles={preferLive(live.vehicles, data.vehicles)}
          hydrants={preferLive(live.hydrants, data.hydrants)}
          stagingAreas={preferLive(live.stagingAreas, data.stagingAreas)}
          activeVehicleId={vehicleId}
          trafficIncidents={preferLive(live.traffic, data.traffic)}
          settingsConfig={mergedConfig}
          currentLocation={currentLocation}
          route={route}
          weather={(live.weather as Weather | null) ?? data.weather}
          isLightMode={isLightMode}
          setIsLightMode={setIsLightMode}
          levelCrossings={preferLive(live.levelCrossings, data.levelCrossings)}
        />
      </main>
    </div>
  );
}
