/** How far the card follows a drag before it resists (then with the elasticity below), in px from its place. */
export const TOAST_DRAG_LIMITS_PX = { top: -160, bottom: 16, left: -260, right: 260 } as const;
export const TOAST_DRAG_ELASTICITY = 0.3;

const DISMISS_UP_PX = 40;
const DISMISS_SIDEWAYS_PX = 80;
const DISMISS_VELOCITY_PX_PER_S = 300;

interface Vector {
  x: number;
  y: number;
}

/** Whether a released drag dismisses the notice: far or fast enough upwards or to either side. */
export function isToastFlickedAway(offsetPx: Vector, velocityPxPerS: Vector): boolean {
  return (
    offsetPx.y < -DISMISS_UP_PX ||
    velocityPxPerS.y < -DISMISS_VELOCITY_PX_PER_S ||
    Math.abs(offsetPx.x) > DISMISS_SIDEWAYS_PX ||
    Math.abs(velocityPxPerS.x) > DISMISS_VELOCITY_PX_PER_S
  );
}
