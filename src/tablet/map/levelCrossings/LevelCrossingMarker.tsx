/*
 * Draws one Leaflet marker from React: the component renders no DOM itself and gives the map layer
 * hook one callback that creates the marker and one that updates it. The status becomes a level,
 * which picks the disc's class and the symbol's colour. Two refs carry state between renders: the
 * newest values for handlers bound at creation, and the position and look the marker was last
 * given.
 */
import L from 'leaflet';
import { useLayoutEffect, useRef } from 'react';
import { useTranslations } from 'use-intl';
import { createMarkerIcon, type MarkerIconOptions } from '../createMarkerIcon';
import { useMapLayer } from '../useMapLayer';
import { scaledContent, useMarkerZoomScale } from '../useMarkerZoomScale';
import { levelCrossingPopup, type LevelCrossingTexts } from './levelCrossingPopup';
import {
  LEVEL_CROSSING_STATUS_MESSAGE_KEYS,
  levelCrossingLevel,
  levelCrossingName,
  type ShownLevelCrossing,
} from './levelCrossingRules';
import './levelCrossings.css';

/**
 * Full size is reached at zoom 15 and kept beyond it, since the upper limit is 1 as well.
 */
const ZOOM_SCALE = { baseZoom: 15, minScale: 0.15, maxScale: 1 };
/** 16 rem, so that the closure line does not wrap on a tablet. */
const POPUP_MIN_WIDTH_PX = 256;
/**
 * The anchor is half of the 44 pixel size, so the icon's centre sits on the crossing's position.
 */
const ICON_OPTIONS: MarkerIconOptions = {
  role: 'img',
  includeSrLabel: true,
  iconSize: [44, 44],
  iconAnchor: [22, 22],
};

function crossSymbol(colour: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="14" height="14" viewBox="0 0 24 24" fill="none" stroke="${colour}" stroke-width="3" stroke-linecap="round" aria-hidden="true"><path d="M5 5l14 14M19 5L5 19"/></svg>`;
}

function iconFor(level: string, scale: number, label: string): L.DivIcon {
  // The medium disc gets a black cross, the other levels a white one.
  const symbol = crossSymbol(level === 'medium' ? '#000' : '#fff');
  const html = scaledContent(
    `<div class="level-crossing-disc level-crossing-${level}">${symbol}</div>`,
    scale,
  );
  return createMarkerIcon(html, 'level-crossing-marker', { ...ICON_OPTIONS, ariaLabel: label });
}

/** One level crossing, coloured by its closure forecast; a tap opens its forecast as text. */
export function LevelCrossingMarker({ crossing }: { crossing: ShownLevelCrossing }) {
  const t = useTranslations('alarmdisplay.mapmarker');
  const tRoot = useTranslations();
  const scale = useMarkerZoomScale(ZOOM_SCALE.baseZoom, ZOOM_SCALE.minScale, ZOOM_SCALE.maxScale);
  const label = levelCrossingName(crossing) ?? t('rail_crossing');
  const level = levelCrossingLevel(crossing.status);
  const texts: LevelCrossingTexts = {
    railCrossing: t('rail_crossing'),
    status: tRoot(LEVEL_CROSSING_STATUS_MESSAGE_KEYS[level]),
    probability: t('probability'),
    expectedClosure: t('expected_closure'),
    closureTime: (time) => t('closure_time', { time }),
    remaining: t('remaining'),
    currentlyClosed: t('currently_closed'),
    minutes: t('minutes'),
    noImmediateClosure: t('no_immediate_closure'),
    nextTrain: t('next_train'),
    delay: t('delay'),
  };
  // Handlers bound at creation would keep the values of that one render; through this ref they
  // read those of the last committed render.
  const latest = useRef({ crossing, texts, label });
  useLayoutEffect(() => {
    latest.current = { crossing, texts, label };
  });
  // The look joins what the icon depends on, such as "medium|1|Mühlweg". Only the first render's
  // value seeds the ref; after that the update callback writes it.
  const shown = useRef({ lat: crossing.lat, lng: crossing.lng, look: `${level}|${scale}|${label}` });

  useMapLayer(
    () => {
      const marker = L.marker([crossing.lat, crossing.lng], {
        icon: iconFor(level, scale, label),
        interactive: true,
        keyboard: true,
        title: label,
        alt: label,
      });
      marker.bindPopup(() => levelCrossingPopup(latest.current.crossing, latest.current.texts), {
        className: 'level-crossing-popup',
        minWidth: POPUP_MIN_WIDTH_PX,
      });
      // The element exists once Leaflet has added the marker to the map, so the label is set on
      // that event and not right after creation.
      marker.on('add', () => marker.getElement()?.setAttribute('aria-label', latest.current.label));
      return marker;
    },
    (marker) => {
      const look = `${level}|${scale}|${label}`;
      const last = shown.current;
      if (last.lat !== crossing.lat || last.lng !== crossing.lng)
        marker.setLatLng([crossing.lat, crossing.lng]);
      // A render that changes neither level, scale nor label leaves the icon alone.
      if (last.look !== look) {
        marker.setIcon(iconFor(level, scale, label));
        const element = marker.getElement();
        // Leaflet takes the title from the options given at creation, so a changed label must be
        // written to the element by hand.
        element?.setAttribute('title', label);
        element?.setAttribute('aria-label', label);
      }
      shown.current = { lat: crossing.lat, lng: crossing.lng, look };
      if (marker.isPopupOpen()) marker.setPopupContent(levelCrossingPopup(crossing, texts));
    },
  );
  return null;
}
