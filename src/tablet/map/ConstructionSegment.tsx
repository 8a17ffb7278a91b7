/*
 * Draws a closure as a line once closurePoints yields at least two points.
 */
import { useMemo } from 'react';
import { MapLine } from './MapLine';
import { closurePoints } from './markerRules';

/**
 * A shared constant keeps its identity between renders, which the memoized MapLine compares.
 */
const CLOSURE_STYLE = { color: '#ef4444', weight: 8, opacity: 0.85 };

export function ConstructionSegment({ geometry }: { geometry: unknown }) {
  const points = useMemo(() => closurePoints(geometry), [geometry]);
  if (points.length < 2) return null;
  return <MapLine points={points} options={CLOSURE_STYLE} />;
}
