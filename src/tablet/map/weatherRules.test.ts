/*
 * Runs whole and partial weather records through weatherFigures and compares only the fields a row
 * lists, so the rows about symbols can leave out the numbers.
 */
import { describe, expect, it } from 'vitest';
import type { Weather } from '@/contracts/operations';
import { weatherFigures } from './weatherRules';

describe('weatherFigures', () => {
  // In the full record 10 m/s times 3.6 gives 36 km/h, 7.5 degrees round up to 8 and 1.26 mm
  // becomes "1.3". Its wind direction of 0 has to stay 0, while the empty record gives null.
  it.each([
    [
      'a full record',
      {
        weather: [{ main: 'Rain', description: 'Regen' }],
        main: { temp: 7.5 },
        wind: { speed: 10, deg: 0 },
        rain: { '1h': 1.26 },
      },
      { group: 'Rain', symbol: 'rain', temperatureC: 8, windKmH: 36, windDegrees: 0, rainMmH: '1.3' },
    ],
    [
      'an empty record',
      {},
      {
        group: 'Clear',
        description: null,
        symbol: 'clear',
        temperatureC: 0,
        windKmH: 0,
        windDegrees: null,
        rainMmH: '0.0',
      },
    ],
    [
      'scattered clouds',
      { weather: [{ main: 'Clouds', description: 'Scattered clouds' }] },
      { symbol: 'partly' },
    ],
    ['overcast', { weather: [{ main: 'Clouds', description: 'Bedeckt' }] }, { symbol: 'cloud' }],
    ['haze', { weather: [{ main: 'Haze' }] }, { symbol: 'fog' }],
    ['an unknown group', { weather: [{ main: 'Aurora' }] }, { symbol: 'clear' }],
  ])('%s', (_, weather, expected) => {
    expect(weatherFigures(weather as Weather)).toMatchObject(expected);
  });
});
