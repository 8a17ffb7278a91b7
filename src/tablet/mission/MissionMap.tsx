/*
 * Composes the tactical map from its tile layer, markers, overlays and controls, and holds the
 * state they share. Data such as vehicles, hydrants and the route arrives through props, while
 * layer switches, setback points and whiteboard strokes live here and are lost on unmount.
 * MapControls changes most of this state through the setters it receives, and the layers read the
 * result on the next render. The setback tool is one memoized object spread into both its layer
 * and its panel, so the two work on the same points.
 */
import { useCallback, useMemo, useState } from 'react';
import { useTranslations } from 'use-intl';
import type { LatLng, LatLngPoint } from '@/contracts/common';
import type { Mission } from '@/contracts/operations';
import { BaseTileLayer } from '../map/BaseTileLayer';
import { ClusteredVehicleMarker } from '../map/ClusteredVehicleMarker';
import { ConstructionMarker } from '../map/ConstructionMarker';
import { ConstructionSegment } from '../map/ConstructionSegment';
import { HydrantLayer } from '../map/hydrants/HydrantLayer';
import { IncidentMarker } from '../map/IncidentMarker';
import { LevelCrossingLayer } from '../map/levelCrossings/LevelCrossingLayer';
import { MapAutoFit } from '../map/MapAutoFit';
import { MapControls } from '../map/MapControls';
import { clusterVehicles, missionPoint } from '../map/markerRules';
import { OwnLocationMarker } from '../map/OwnLocationMarker';
import { RoutePolyline } from '../map/RoutePolyline';
import { DlkSetbackHud } from '../map/setback/DlkSetbackHud';
import { DlkSetbackLayer } from '../map/setback/DlkSetbackLayer';
import { StagingAreaOverlay } from '../map/StagingAreaOverlay';
import { StationMarker } from '../map/StationMarker';
import { TacticalMap } from '../map/TacticalMap';
import { VehicleMarker } from '../map/VehicleMarker';
import { TacticalWhiteboard } from '../map/whiteboard/TacticalWhiteboard';
import {
  DEFAULT_WHITEBOARD_COLOR,
  DEFAULT_WHITEBOARD_TOOL,
  DEFAULT_WHITEBOARD_WIDTH,
  type WhiteboardStroke,
} from '../map/whiteboard/whiteboardRules';
import { missionId } from '../tabletRecords';
import type { TabletMissionViewProps } from './missionViewProps';
import {
  attributionText,
  dlkSetbackConfig,
  showsDlkSetbackButton,
  tileSource,
  type BaseLayer,
} from './missionViewRules';

/**
 * Drawn first and four units wider than ROUTE_LINE, so a dark edge of two units shows on either
 * side of the bright line.
 */
const ROUTE_CASING = { color: '#000000', weight: 10, opacity: 0.9 };
/**
 * Both option objects sit outside the component, which gives RoutePolyline the same reference on
 * every render.
 */
const ROUTE_LINE = { color: '#00f0ff', weight: 6, opacity: 1 };

/**
 * Takes the shared props from the view's own type, so the two cannot drift apart. The station is
 * required here as a valid position: the caller has to settle a malformed configuration before it
 * renders the map.
 */
type MissionMapProps = Pick<
  TabletMissionViewProps,
  | 'vehicles'
  | 'activeVehicleId'
  | 'hydrants'
  | 'stagingAreas'
  | 'trafficIncidents'
  | 'settingsConfig'
  | 'currentLocation'
  | 'route'
  | 'weather'
  | 'isLightMode'
  | 'setIsLightMode'
  | 'levelCrossings'
> & { station: LatLng; activeMissions: Mission[]; onOpenHazmat(): void; onOpenContacts(): void };

/** The tactical map with its layers in drawing order, and the controls over it. */
export function MissionMap(props: MissionMapProps) {
  const t = useTranslations('tablet');
  // Selects the tile source below; MapControls is where it gets changed.
  const [activeLayer, setActiveLayer] = useState<BaseLayer>('standard');
  const [showHydrants, setShowHydrants] = useState(true);
  const [showStagingAreas, setShowStagingAreas] = useState(true);
  // Weather starts hidden, unlike hydrants and staging areas. This flag goes to MapControls only;
  // no map layer here reads it.
  const [showWeather, setShowWeather] = useState(false);
  const [isDlkSetbackActive, setIsDlkSetbackActive] = useState(false);
  // The two setback points are kept here rather than in the layer, because DlkSetbackLayer and
  // DlkSetbackHud both receive them. Null means not chosen yet.
  const [facadePoint, setFacadePoint] = useState<LatLngPoint | null>(null);
  const [vehiclePoint, setVehiclePoint] = useState<LatLngPoint | null>(null);
  // The whiteboard's mode, tool, colour and width are held here because both TacticalWhiteboard
  // and MapControls show and change them.
  const [isWhiteboardActive, setIsWhiteboardActive] = useState(false);
  const [whiteboardTool, setWhiteboardTool] = useState(DEFAULT_WHITEBOARD_TOOL);
  const [whiteboardColor, setWhiteboardColor] = useState(DEFAULT_WHITEBOARD_COLOR);
  const [whiteboardWidth, setWhiteboardWidth] = useState(DEFAULT_WHITEBOARD_WIDTH);
  // Switching the whiteboard off does not touch the strokes here; clearWhiteboard empties them.
  // MapControls receives only their count and that callback.
  const [strokes, setStrokes] = useState<WhiteboardStroke[]>([]);
  const { vehicles, activeVehicleId } = props;
  // Every message brings a new vehicle list; the figures themselves seldom change, and the same object
  // keeps the setback layer and panel from redrawing.
  const { minSetbackMeters, maxSetbackMeters, outriggerWidthMeters } = dlkSetbackConfig(
    vehicles,
    activeVehicleId,
  );
  // The dependencies are the three values, not the object from dlkSetbackConfig, so a fresh object
  // with equal figures still yields the earlier memoized one.
  const setbackConfig = useMemo(
    () => ({ minSetbackMeters, maxSetbackMeters, outriggerWidthMeters }),
    [minSetbackMeters, maxSetbackMeters, outriggerWidthMeters],
  );
  // Stable inputs let the memoized tools and controls skip a live message that changes none of them.
  const setback = useMemo(
    () => ({
      isActive: isDlkSetbackActive,
      facadePoint,
      setFacadePoint,
      vehiclePoint,
      setVehiclePoint,
      config: setbackConfig,
    }),
    [isDlkSetbackActive, facadePoint, vehiclePoint, setbackConfig],
  );
  // Closes over the current mode, so it must be rebuilt whenever the mode changes; without the
  // dependency it would keep setting the same value. Between toggles its identity is stable.
  const toggleWhiteboard = useCallback(
    () => setIsWhiteboardActive(!isWhiteboardActive),
    [isWhiteboardActive],
  );
  // Needs no dependencies, since it replaces the strokes without reading them.
  const clearWhiteboard = useCallback(() => setStrokes([]), []);
  // Ends the mode but clears neither point, so this callback alone does not discard a measurement.
  const closeSetback = useCallback(() => setIsDlkSetbackActive(false), []);
  // Read out as a separate value so that the memo below depends on the attribution itself, not on
  // the whole settings object.
  const configuredAttribution = props.settingsConfig.map.mapAttribution;
  const standardAttribution = useMemo(() => attributionText(configuredAttribution), [configuredAttribution]);
  // Worked out on every render, but BaseTileLayer gets the fields one by one, so the new wrapper
  // object never reaches it as a changed prop.
  const tiles = tileSource(props.settingsConfig, activeLayer, standardAttribution);
  // Regroups only when the vehicle list is a new array. A group of one becomes a plain marker
  // keyed by the vehicle, a larger one a cluster marker keyed by all its ids: vehicles 7 and 8
  // give c-7|8. A change of members therefore mounts a new cluster marker, while a moved centre
  // only updates its position.
  const groups = useMemo(() => clusterVehicles(props.vehicles), [props.vehicles]);
  const { currentLocation, route } = props;
  // Layers that come later in this list are mounted later, and the route casing has to precede the
  // route line to end up beneath it. MapAutoFit, HydrantLayer and LevelCrossingLayer get all
  // active missions, although only the first two can have an incident marker.
  return (
    <TacticalMap center={props.station} label={t('map.region')}>
      <BaseTileLayer
        url={tiles.url}
        attribution={tiles.attribution}
        maxNativeZoom={tiles.maxNativeZoom}
        prefix={t('map.attribution_prefix')}
      />
      <MapAutoFit currentLocation={currentLocation} activeMissions={props.activeMissions} />
      {route.length > 0 ? (
        <>
          <RoutePolyline path={route} options={ROUTE_CASING} />
          <RoutePolyline path={route} options={ROUTE_LINE} />
        </>
      ) : null}
      {currentLocation ? <OwnLocationMarker position={currentLocation} /> : null}
      <StationMarker position={props.station} />
      {props.activeMissions.slice(0, 2).map((mission, index) => {
        // A mission for which missionPoint finds no position gets no marker, yet keeps its index:
        // if the first has none, the second is still drawn as variant 1.
        const point = missionPoint(mission);
        return point ? (
          <IncidentMarker key={`${index}-${missionId(mission) ?? ''}`} position={point} variant={index} />
        ) : null;
      })}
      <HydrantLayer
        serverHydrants={props.hydrants}
        showHydrants={showHydrants}
        activeMissions={props.activeMissions}
        currentLocation={currentLocation}
        station={props.station}
        map={props.settingsConfig.map}
      />
      {showStagingAreas ? <StagingAreaOverlay areas={props.stagingAreas} /> : null}
      <DlkSetbackLayer {...setback} />
      {props.trafficIncidents.map((record, index) => {
        // A closure is drawn along its geometry, and this check comes first, so its lat and lon
        // play no part.
        if (record.type === 'closure') return <ConstructionSegment key={index} geometry={record.geometry} />;
        // A construction site needs both coordinates as numbers. The typeof checks also narrow the
        // types for the position below, and they let 0 through, which a truthiness test would
        // reject.
        if (
          record.type === 'construction' &&
          typeof record.lat === 'number' &&
          typeof record.lon === 'number'
        ) {
          // The record says lon where the map's points say lng.
          return <ConstructionMarker key={index} position={{ lat: record.lat, lng: record.lon }} />;
        }
        // Other record types, and construction sites lacking a coordinate, draw nothing.
        return null;
      })}
      <LevelCrossingLayer
        levelCrossings={props.levelCrossings}
        activeMissions={props.activeMissions}
        currentLocation={currentLocation}
        station={props.station}
      />
      {groups.map((group) =>
        group.items.length === 1 && group.items[0] ? (
          <VehicleMarker key={`v-${group.items[0].id}`} vehicle={group.items[0]} />
        ) : (
          <ClusteredVehicleMarker
            key={`c-${group.items.map((vehicle) => vehicle.id).join('|')}`}
            vehicles={group.items}
            position={group.center}
          />
        ),
      )}
      <TacticalWhiteboard
        isActive={isWhiteboardActive}
        onToggleActive={toggleWhiteboard}
        isLightMode={props.isLightMode}
        showStandaloneToolbar={false}
        tool={whiteboardTool}
        onToolChange={setWhiteboardTool}
        activeColor={whiteboardColor}
        onColorChange={setWhiteboardColor}
        activeWidth={whiteboardWidth}
        onWidthChange={setWhiteboardWidth}
        strokes={strokes}
        onStrokesChange={setStrokes}
      />
      <MapControls
        currentLocation={currentLocation}
        weather={props.weather}
        showWeather={showWeather}
        setShowWeather={setShowWeather}
        showHydrants={showHydrants}
        setShowHydrants={setShowHydrants}
        showStagingAreas={showStagingAreas}
        setShowStagingAreas={setShowStagingAreas}
        isLightMode={props.isLightMode}
        setIsLightMode={props.setIsLightMode}
        activeLayer={activeLayer}
        setActiveLayer={setActiveLayer}
        onOpenHazmat={props.onOpenHazmat}
        onOpenContacts={props.onOpenContacts}
        isDlkSetbackActive={isDlkSetbackActive}
        setIsDlkSetbackActive={setIsDlkSetbackActive}
        showDlkSetbackButton={showsDlkSetbackButton(props.settingsConfig)}
        isWhiteboardActive={isWhiteboardActive}
        setIsWhiteboardActive={setIsWhiteboardActive}
        whiteboardTool={whiteboardTool}
        setWhiteboardTool={setWhiteboardTool}
        whiteboardColor={whiteboardColor}
        setWhiteboardColor={setWhiteboardColor}
        whiteboardWidth={whiteboardWidth}
        setWhiteboardWidth={setWhiteboardWidth}
        whiteboardStrokesCount={strokes.length}
        onClearWhiteboard={clearWhiteboard}
      />
      <DlkSetbackHud {...setback} onClose={closeSetback} isLightMode={props.isLightMode} />
    </TacticalMap>
  );
}
