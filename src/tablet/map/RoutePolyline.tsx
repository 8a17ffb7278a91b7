/*
 * Draws a route by handing its path and style to MapLine, which updates the existing line in
 * place.
 */
import type { LatLngPoint } from '@/contracts/common';
import { MapLine } from './MapLine';

export interface RouteLineOptions {
  color: string;
  weight: number;
  opacity: number;
}

export function RoutePolyline({ path, options }: { path: LatLngPoint[]; options: RouteLineOptions }) {
  return <MapLine points={path} options={options} />;
}
