/*
 * Checks the mission view's pure rules on plain data: the ladder's setback figures, the station
 * point, the setback button, the tile source and the attribution text. Nothing is rendered and no
 * tile is fetched. Most cases turn on a fallback, that is, which value applies when a setting or
 * figure is absent or unusable.
 */
import { describe, expect, it } from 'vitest';
import type { Vehicle } from '@/contracts/operations';
import { DEFAULT_RUNTIME_CONFIG, type RuntimeConfig } from '@/core/config/runtimeConfig';
import {
  attributionText,
  dlkSetbackConfig,
  showsDlkSetbackButton,
  stationPoint,
  tileSource,
} from './missionViewRules';

/**
 * The merge is shallow: a patch replaces a whole section, so the station and system cases spread
 * that section's defaults themselves.
 */
const config = (patch: Partial<RuntimeConfig>): RuntimeConfig => ({ ...DEFAULT_RUNTIME_CONFIG, ...patch });

describe('dlkSetbackConfig', () => {
  // A figure must be above zero to count, so the minimum of 0 becomes 3 while the maximum of 9
  // stands. The type is compared without regard to case, and list order decides between l1 and l2.
  // The own ladder wins over an earlier one even when only its uuid matches, hence width 6 and not
  // 5.
  it.each([
    [
      'the own ladder, each figure falling back alone',
      [{ id: 'own', type: 'DLK', dlkMaxSetbackMeters: 9, dlkMinSetbackMeters: 0 }],
      'own',
      { minSetbackMeters: 3, maxSetbackMeters: 9, outriggerWidthMeters: 4.8 },
    ],
    [
      'the first ladder of the list when the own vehicle is none',
      [
        { id: 'own', type: 'HLF' },
        { id: 'l1', type: 'dlk', dlkMinSetbackMeters: 4 },
        { id: 'l2', type: 'Dlk', dlkMinSetbackMeters: 5 },
      ],
      'own',
      { minSetbackMeters: 4, maxSetbackMeters: 12, outriggerWidthMeters: 4.8 },
    ],
    [
      'the own vehicle by its uuid',
      [
        { id: 'l1', type: 'DLK', dlkOutriggerWidthMeters: 5 },
        { id: 'x', uuid: 'own', type: 'DLK', dlkOutriggerWidthMeters: 6 },
      ],
      'own',
      { minSetbackMeters: 3, maxSetbackMeters: 12, outriggerWidthMeters: 6 },
    ],
    [
      'no ladder at all',
      [{ id: 'own', type: 'HLF' }],
      'own',
      { minSetbackMeters: 3, maxSetbackMeters: 12, outriggerWidthMeters: 4.8 },
    ],
  ])('%s', (_, vehicles, own, expected) => {
    expect(dlkSetbackConfig(vehicles as Vehicle[], own)).toEqual(expected);
  });
});

describe('the configuration the view reads', () => {
  // A third number is ignored, and numeric text is refused, not converted.
  it.each([
    [
      [51.3, 9.4],
      [51.3, 9.4],
    ],
    [
      [51.3, 9.4, 120],
      [51.3, 9.4],
    ],
    [[51.3], null],
    [['51.3', 9.4], null],
    [undefined, null],
  ])('station %j is %j', (stationLocation, point) => {
    const station = { ...DEFAULT_RUNTIME_CONFIG.station, stationLocation } as RuntimeConfig['station'];
    expect(stationPoint(config({ station }))).toEqual(point);
  });

  // Only an explicit false hides the button; an absent section or flag leaves it shown.
  it.each([
    [{}, true],
    [{ tabletApp: {} }, true],
    [{ tabletApp: { enabled: false } }, false],
  ])('integrations %j show the setback button: %s', (integrations, shown) => {
    expect(
      showsDlkSetbackButton(config({ system: { ...DEFAULT_RUNTIME_CONFIG.system, integrations } })),
    ).toBe(shown);
  });

  it('takes both tile addresses from the map settings, the satellite one with a built-in default', () => {
    const map = {
      mapTileUrl: '/tiles/{z}/{x}/{y}',
      mapAttribution: '',
      satelliteTileUrl: '/sat/{z}/{y}/{x}',
    };
    // The standard attribution comes from the argument, not from the map settings, whose own is
    // empty here.
    expect(tileSource(config({ map }), 'standard', 'OSM')).toEqual({
      url: '/tiles/{z}/{x}/{y}',
      attribution: 'OSM',
      maxNativeZoom: 19,
    });
    // The satellite layer ignores the attribution passed in and keeps its own, with a native zoom
    // one level lower.
    expect(tileSource(config({ map }), 'sat', 'OSM')).toEqual({
      url: '/sat/{z}/{y}/{x}',
      attribution: 'Tiles © Esri — Source: Esri',
      maxNativeZoom: 18,
    });
    // The pattern covers only the end of the path, where the row comes before the column.
    expect(tileSource(config({ map: { ...map, satelliteTileUrl: undefined } }), 'sat', '').url).toMatch(
      /\/ArcGIS\/rest\/services\/World_Imagery\/MapServer\/tile\/\{z\}\/\{y\}\/\{x\}$/,
    );
  });

  // The expected texts hold on both paths of the function, with a DOMParser and with the plain
  // removal of tags. Link targets and handlers vanish with their tags, and an image leaves no
  // text.
  it.each([
    [
      '© <a href="https://www.openstreetmap.org/copyright">OpenStreetMap</a> contributors',
      '© OpenStreetMap contributors',
    ],
    ['<A HREF="javascript:alert(1)" onclick="x()">Karte</A>', 'Karte'],
    ['<img src=x onerror="alert(1)">Daten', 'Daten'],
    [undefined, ''],
    ['', ''],
  ])('attribution %j reads as %j', (markup, text) => {
    expect(attributionText(markup)).toBe(text);
  });
});
