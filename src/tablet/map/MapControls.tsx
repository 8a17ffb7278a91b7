/*
 * Lays the touch controls over the map: layer switch and whiteboard at the top left, day mode and
 * zoom at the top right, dialogs at the bottom left, weather and overlays at the bottom right.
 * Switches hand the opposite of their current value to a setter from the props and show the change
 * once the new value comes back. The zoom and own-position buttons act on the Leaflet map from the
 * context instead, so the component must be rendered inside a created map.
 */
import { Biohazard, CloudSun, Droplets, Layers, LocateFixed, Moon, Phone, Ruler, Sun, X } from 'lucide-react';
import { memo, type ReactNode } from 'react';
import { useTranslations } from 'use-intl';
import type { LatLngPoint } from '@/contracts/common';
import type { Weather } from '@/contracts/operations';
import type { BaseLayer } from '../mission/missionViewRules';
import { held } from './heldTap';
import { useLeafletMap } from './LeafletMapContext';
import { TacticalWhiteboardToolbar } from './whiteboard/TacticalWhiteboardToolbar';
import type { WhiteboardTool } from './whiteboard/whiteboardRules';
import { WeatherPanel } from './WeatherPanel';

/**
 * A lower bound and not a fixed target: from zoom 13 the flight ends at 16, while a map already at
 * 18 stays at 18.
 */
const OWN_POSITION_MIN_ZOOM = 16;

/**
 * The memo compares these props by identity. A setter or callback created anew on each render of
 * the parent would redraw all controls each time, so the functions passed here need to be stable.
 */
export interface MapControlsProps {
  /**
   * Null disables the own-position button, as there is nowhere to fly to.
   */
  currentLocation: LatLngPoint | null;
  /**
   * Null hides the weather button as well as the panel, even while showWeather is true.
   */
  weather: Weather | null;
  showWeather: boolean;
  setShowWeather(show: boolean): void;
  showHydrants: boolean;
  setShowHydrants(show: boolean): void;
  showStagingAreas: boolean;
  setShowStagingAreas(show: boolean): void;
  isLightMode: boolean;
  setIsLightMode(isLightMode: boolean): void;
  /**
   * Any value other than 'sat' is shown as the standard view, and the next press then asks for
   * 'sat'.
   */
  activeLayer: BaseLayer;
  setActiveLayer(layer: BaseLayer): void;
  onOpenHazmat(): void;
  onOpenContacts(): void;
  isDlkSetbackActive: boolean;
  setIsDlkSetbackActive(isActive: boolean): void;
  /**
   * Decides only whether the button is drawn; hiding it does not call setIsDlkSetbackActive, so an
   * active tool keeps its flag.
   */
  showDlkSetbackButton: boolean;
  isWhiteboardActive: boolean;
  setIsWhiteboardActive(isActive: boolean): void;
  whiteboardTool: WhiteboardTool;
  setWhiteboardTool(tool: WhiteboardTool): void;
  whiteboardColor: string;
  setWhiteboardColor(color: string): void;
  whiteboardWidth: number;
  setWhiteboardWidth(width: number): void;
  whiteboardStrokesCount: number;
  onClearWhiteboard(): void;
}

/**
 * The on state is checked first and the light or dark mode second, which gives four sets of
 * classes. An undefined isOn takes the default and counts as off, so BarButton can pass its
 * optional prop straight through.
 */
function controlClass(isLightMode: boolean, isOn = false): string {
  if (isOn) {
    return isLightMode ? 'border-blue-500 bg-blue-100 text-blue-900' : 'border-signal bg-signal text-white';
  }
  return isLightMode
    ? 'border-black/12 bg-[#d4d4d8] text-zinc-950 hover:bg-[#d4d4d8]'
    : 'border-white/20 bg-surface-overlay text-white hover:bg-surface-raised';
}

/**
 * A labelled button of the two bottom bars. Below the sm width the label is hidden visually but
 * stays available to screen readers, so a button that shows just its icon still has a name.
 */
function BarButton(props: {
  label: string;
  icon: ReactNode;
  /**
   * Left out for buttons that open a dialog or move the map. React then writes no aria-pressed, so
   * they are not announced as toggles; false would announce a toggle that is off.
   */
  isOn?: boolean;
  isLightMode: boolean;
  /**
   * Besides blocking the press, the disabled classes dim the button and take away its pointer
   * events.
   */
  disabled?: boolean;
  testId?: string;
  onPress(): void;
}) {
  return (
    <button
      type="button"
      data-testid={props.testId}
      aria-pressed={props.isOn}
      disabled={props.disabled}
      onClick={held(props.onPress)}
      className={`pointer-events-auto flex h-12 items-center gap-1 rounded-xl border px-3 text-xs font-bold sm:h-[58px] disabled:pointer-events-none disabled:opacity-30 ${controlClass(props.isLightMode, props.isOn)}`}
    >
      {props.icon}
      {/* On a phone-wide map the labelled bars would wrap over the map and its top controls. */}
      <span className="max-sm:sr-only">{props.label}</span>
    </button>
  );
}

/**
 * The touch controls over the map's corners; every state they switch belongs to the view. Memoized: a
 * live message redraws the map view but changes none of their inputs.
 */
export const MapControls = memo(function MapControls(props: MapControlsProps) {
  // Without a namespace the keys are full paths, because the labels come from several groups such
  // as 'tablet', 'common' and 'alarmdisplay'.
  const t = useTranslations();
  const map = useLeafletMap();
  const { isLightMode, currentLocation } = props;
  const isSatellite = props.activeLayer === 'sat';
  const flyToOwn = () => {
    if (!currentLocation) return;
    map.flyTo([currentLocation.lat, currentLocation.lng], Math.max(map.getZoom(), OWN_POSITION_MIN_ZOOM));
  };
  // Asks for the off colours in either state, so the layer and day mode buttons show their state
  // through their icons instead.
  const square = `pointer-events-auto flex items-center justify-center rounded-xl border ${controlClass(isLightMode)}`;
  // The full-size layer lets touches through so that the map can be dragged between the controls.
  // Pointer events are inherited, so each control has to switch them back on with
  // pointer-events-auto. With Tailwind's default spacing the bottom left bar ends at 8 + 48 = 56
  // px and the right one starts at 64 px; from the sm width on these are 8 + 176 = 184 px and 192
  // px. Changing one width means changing the other offset too.
  return (
    <div className="pointer-events-none absolute inset-0 z-[1000]">
      <div className="absolute top-2 left-2 flex flex-col gap-2">
        <button
          type="button"
          title={t('tablet.toggle_map_view')}
          onClick={held(() => props.setActiveLayer(isSatellite ? 'standard' : 'sat'))}
          className={`${square} size-[72px] flex-col gap-1 text-[10px] font-bold`}
        >
          <Layers aria-hidden className={isSatellite ? 'size-6 text-blue-400' : 'size-6'} />
          <span>{isSatellite ? t('tablet.satellite') : t('tablet.standard')}</span>
        </button>
        <TacticalWhiteboardToolbar
          isActive={props.isWhiteboardActive}
          onToggleActive={() => props.setIsWhiteboardActive(!props.isWhiteboardActive)}
          tool={props.whiteboardTool}
          onToolChange={props.setWhiteboardTool}
          activeColor={props.whiteboardColor}
          onColorChange={props.setWhiteboardColor}
          activeWidth={props.whiteboardWidth}
          onWidthChange={props.setWhiteboardWidth}
          strokesCount={props.whiteboardStrokesCount}
          onClearAll={props.onClearWhiteboard}
          isLightMode={isLightMode}
        />
      </div>
      <div className="absolute top-2 right-2 flex flex-col gap-2">
        <button
          type="button"
          title={t('tablet.toggle_day_night')}
          aria-label={t('tablet.toggle_day_night')}
          aria-pressed={isLightMode}
          onClick={held(() => props.setIsLightMode(!isLightMode))}
          className={`${square} size-12 sm:size-[72px]`}
        >
          {isLightMode ? (
            <Sun aria-hidden className="size-6 text-amber-500" />
          ) : (
            <Moon aria-hidden className="size-6 text-sky-300" />
          )}
        </button>
        <div
          className={`pointer-events-auto flex flex-col overflow-hidden rounded-xl border ${controlClass(isLightMode)}`}
        >
          <button
            type="button"
            aria-label={t('tablet.map.zoom_in')}
            onClick={held(() => map.zoomIn())}
            className="size-12 text-2xl font-bold sm:size-[72px]"
          >
            +
          </button>
          <span aria-hidden className="h-px bg-current opacity-20" />
          <button
            type="button"
            aria-label={t('tablet.map.zoom_out')}
            onClick={held(() => map.zoomOut())}
            className="size-12 text-2xl font-bold sm:size-[72px]"
          >
            −
          </button>
        </div>
      </div>
      {/* A fixed width, so that the right-hand bar can stop short of it and wrap instead of covering it. */}
      <div className="absolute bottom-2 left-2 flex w-12 flex-col gap-2 sm:w-44">
        <BarButton
          label={t('tablet.hazmat')}
          icon={<Biohazard aria-hidden className="size-5 text-yellow-400" />}
          isLightMode={isLightMode}
          onPress={props.onOpenHazmat}
        />
        <BarButton
          label={t('tablet.contacts.title')}
          icon={<Phone aria-hidden className="size-5 text-green-500" />}
          isLightMode={isLightMode}
          onPress={props.onOpenContacts}
        />
      </div>
      <div className="absolute right-2 bottom-2 left-16 flex flex-col items-end gap-2 sm:left-48">
        {props.showWeather && props.weather ? (
          <div className="pointer-events-auto w-full max-w-[20rem] sm:max-w-[28rem]">
            <WeatherPanel weather={props.weather} />
          </div>
        ) : null}
        <div className="flex flex-wrap justify-end gap-2">
          <BarButton
            label={t('tablet.hydrants')}
            icon={<Droplets aria-hidden className="size-5" />}
            isOn={props.showHydrants}
            isLightMode={isLightMode}
            onPress={() => props.setShowHydrants(!props.showHydrants)}
          />
          <BarButton
            label={t('tablet.staging_areas_layer')}
            icon={<Layers aria-hidden className="size-5" />}
            isOn={props.showStagingAreas}
            isLightMode={isLightMode}
            onPress={() => props.setShowStagingAreas(!props.showStagingAreas)}
          />
          {props.showDlkSetbackButton ? (
            <BarButton
              label={t('tablet.dlk_setback_tool')}
              icon={<Ruler aria-hidden className="size-5" />}
              isOn={props.isDlkSetbackActive}
              isLightMode={isLightMode}
              testId="toggle-dlk-setback-btn"
              onPress={() => props.setIsDlkSetbackActive(!props.isDlkSetbackActive)}
            />
          ) : null}
          <BarButton
            label={t('common.location')}
            icon={<LocateFixed aria-hidden className="size-5" />}
            disabled={!currentLocation}
            isLightMode={isLightMode}
            onPress={flyToOwn}
          />
          {props.weather ? (
            <BarButton
              label={t('alarmdisplay.weather')}
              icon={
                props.showWeather ? (
                  <X aria-hidden className="size-5" />
                ) : (
                  <CloudSun aria-hidden className="size-5" />
                )
              }
              isOn={props.showWeather}
              isLightMode={isLightMode}
              onPress={() => props.setShowWeather(!props.showWeather)}
            />
          ) : null}
        </div>
      </div>
    </div>
  );
});
