import { Building2, ShieldAlert, UserCheck, Users, type LucideIcon } from 'lucide-react';
import type { ContactFilter, ContactTone } from './contactsRules';

/** The symbol of each filter chip. */
export const FILTER_ICONS: Record<ContactFilter, LucideIcon> = {
  Alle: Users,
  Notfall: ShieldAlert,
  Führung: UserCheck,
  Personal: Users,
  External: Building2,
  Sonstige: Users,
};

/** A contact's tile: its symbol and its colours. */
export const TONE_TILES: Record<ContactTone, { icon: LucideIcon; className: string }> = {
  emergency: { icon: ShieldAlert, className: 'bg-red-500/15 text-red-500' },
  leadership: { icon: UserCheck, className: 'bg-amber-500/15 text-amber-500' },
  external: { icon: Building2, className: 'bg-blue-500/15 text-blue-500' },
  other: { icon: Users, className: 'bg-gray-500/15 text-gray-400' },
  crew: { icon: Users, className: 'bg-emerald-500/15 text-emerald-500' },
};
