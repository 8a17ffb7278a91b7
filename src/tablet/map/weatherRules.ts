/*
 * Reduces a weather record to the figures and the symbol to be shown. weatherFigures reads each
 * field through the JSON readers, puts a fallback in place of a null, and passes group and
 * description on to weatherSymbol. Description and wind direction keep their null, so a caller has
 * to handle it.
 */
import type { Weather } from '@/contracts/operations';
import { readNumber, readText } from '@/core/json/read';

/** What the weather panel shows of a current-weather record; missing numbers count as 0. */

export type WeatherSymbol = 'storm' | 'drizzle' | 'rain' | 'snow' | 'partly' | 'cloud' | 'fog' | 'clear';

/**
 * Squall and Tornado are in the set too and so share the fog symbol.
 */
const FOG_GROUPS = new Set(['Mist', 'Smoke', 'Haze', 'Dust', 'Fog', 'Sand', 'Ash', 'Squall', 'Tornado']);
/**
 * One metre per second is 3600 metres, or 3.6 kilometres, per hour.
 */
const KM_H_PER_M_S = 3.6;

/** Catalogue texts of the condition groups, shown in place of the delivered text outside German. */
export const WEATHER_CONDITION_MESSAGE_KEYS: Readonly<Record<string, string>> = Object.fromEntries(
  [
    'Ash',
    'Clear',
    'Clouds',
    'Drizzle',
    'Dust',
    'Fog',
    'Haze',
    'Mist',
    'Rain',
    'Sand',
    'Smoke',
    'Snow',
    'Squall',
    'Thunderstorm',
    'Tornado',
  ].map((group) => [group, `alarmdisplay.weather_conditions.${group}`]),
);

export interface WeatherFigures {
  group: string;
  description: string | null;
  symbol: WeatherSymbol;
  temperatureC: number;
  windKmH: number;
  windDegrees: number | null;
  /**
   * Already text with one decimal, "0.0" when the record has no rain figure.
   */
  rainMmH: string;
}

export function weatherSymbol(group: string, description: string | null): WeatherSymbol {
  if (group === 'Thunderstorm') return 'storm';
  if (group === 'Drizzle') return 'drizzle';
  if (group === 'Rain') return 'rain';
  if (group === 'Snow') return 'snow';
  // Clouds is the one group where the description decides. A missing description matches neither
  // word and gives 'cloud'.
  if (group === 'Clouds') {
    const lower = description?.toLowerCase() ?? '';
    return lower.includes('few') || lower.includes('scattered') ? 'partly' : 'cloud';
  }
  // An unknown group falls through to 'clear'.
  return FOG_GROUPS.has(group) ? 'fog' : 'clear';
}

export function weatherFigures(weather: Weather): WeatherFigures {
  // Only the first condition counts. A missing or empty list leaves this undefined, and the group
  // then becomes 'Clear'.
  const condition = Array.isArray(weather.weather) ? weather.weather[0] : undefined;
  const group = readText(condition?.main) ?? 'Clear';
  const description = readText(condition?.description);
  return {
    group,
    description,
    symbol: weatherSymbol(group, description),
    temperatureC: Math.round(readNumber(weather.main?.temp) ?? 0),
    windKmH: Math.round((readNumber(weather.wind?.speed) ?? 0) * KM_H_PER_M_S),
    windDegrees: readNumber(weather.wind?.deg),
    rainMmH: (readNumber(weather.rain?.['1h']) ?? 0).toFixed(1),
  };
}
