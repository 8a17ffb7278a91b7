/*
 * Turns an icon key into its Lucide component and renders it hidden from assistive technology; a
 * null key renders nothing.
 */
import {
  Activity,
  AlertTriangle,
  Biohazard,
  Building,
  Car,
  Droplets,
  Flame,
  ShieldAlert,
  Wind,
  Zap,
  type LucideIcon,
} from 'lucide-react';
import type { IncidentIconKey } from './missionCardRules';

/**
 * The Record type makes a key without an icon a compile error.
 */
const INCIDENT_ICONS: Record<IncidentIconKey, LucideIcon> = {
  Flame,
  Droplets,
  Wind,
  Zap,
  AlertTriangle,
  Building,
  Car,
  Activity,
  Biohazard,
  ShieldAlert,
};

export function IncidentIcon({ iconKey, className }: { iconKey: IncidentIconKey | null; className: string }) {
  if (!iconKey) return null;
  const Icon = INCIDENT_ICONS[iconKey];
  return <Icon aria-hidden className={className} />;
}
