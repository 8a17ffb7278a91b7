import type { ReactNode } from 'react';
import { joinClasses } from '@/ui/dialogs/joinClasses';
import { enterStyle, GENTLE_END_EASING } from './enterStyle';

const ITEM_DURATION_S = 0.4;
const ITEM_STAGGER_S = 0.05;

export interface FadeInProps {
  /** Seconds before the motion starts. */
  delay?: number;
  /** Seconds of the motion. */
  duration?: number;
  /** Pixels by which the content starts below its place. */
  y?: number;
  className?: string;
  children?: ReactNode;
}

/** A page body's entrance, once per mount; new children do not repeat it. */
export function FadeIn({ delay = 0, duration = 0.5, y = 15, className, children }: FadeInProps) {
  return (
    <div
      className={joinClasses('animate-enter', className)}
      style={enterStyle({ durationS: duration, delayS: delay, y, easing: GENTLE_END_EASING })}
    >
      {children}
    </div>
  );
}

export interface FadeInItemProps {
  /** The entry's position in its list, from 0; each waits 0.05 s longer than the one before. */
  index: number;
  y?: number;
  className?: string;
  children?: ReactNode;
}

export function FadeInItem({ index, y = 10, className, children }: FadeInItemProps) {
  return (
    <FadeIn className={className} y={y} duration={ITEM_DURATION_S} delay={index * ITEM_STAGGER_S}>
      {children}
    </FadeIn>
  );
}
