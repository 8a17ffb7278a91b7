/*
 * Holds the fixed texts and icons of the permission cards, keyed by card id. The dialog looks both
 * tables up for each card it lists. Their Record types make the compiler demand an entry for every
 * id, so a new card cannot be left without a text or icon.
 */
import {
  BatteryWarning,
  Bell,
  Calendar,
  Camera,
  HardDrive,
  MapPin,
  Maximize2,
  TriangleAlert,
  Volume2,
  type LucideIcon,
} from 'lucide-react';
import type { PermissionCardId } from './permissionRules';

/**
 * Written into every key, so the keys must be resolved by a translator without a namespace; one
 * already scoped to this prefix would apply it twice.
 */
const NS = 'companion.permissions';

/** Each card's title and explanation, as full catalogue keys. */
export const PERMISSION_CARD_MESSAGE_KEYS: Readonly<
  Record<PermissionCardId, { title: string; explanation: string }>
> = {
  push: { title: `${NS}.push_title`, explanation: `${NS}.push_desc` },
  fullscreen: { title: `${NS}.fullscreen_title`, explanation: `${NS}.fullscreen_desc` },
  exact: { title: `${NS}.exact_alarms_title`, explanation: `${NS}.exact_alarms_desc` },
  battery: { title: `${NS}.battery_optimization_title`, explanation: `${NS}.battery_optimization_desc` },
  dnd: { title: `${NS}.dnd_title`, explanation: `${NS}.dnd_desc` },
  filesystem: { title: `${NS}.filesystem_title`, explanation: `${NS}.filesystem_desc` },
  location: { title: `${NS}.location_title`, explanation: `${NS}.location_desc` },
  camera: { title: `${NS}.camera_title`, explanation: `${NS}.camera_desc` },
  calendar: { title: `${NS}.calendar_title`, explanation: `${NS}.calendar_desc` },
};

export const PERMISSION_CARD_ICONS: Readonly<Record<PermissionCardId, LucideIcon>> = {
  push: Bell,
  fullscreen: Maximize2,
  exact: TriangleAlert,
  battery: BatteryWarning,
  dnd: Volume2,
  filesystem: HardDrive,
  location: MapPin,
  camera: Camera,
  calendar: Calendar,
};
