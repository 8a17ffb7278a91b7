import {
  Activity,
  Bell,
  Calendar,
  ChartColumn,
  ClipboardList,
  FileText,
  HeartHandshake,
  History,
  House,
  KeyRound,
  LayoutDashboard,
  Receipt,
  Settings,
  Wrench,
  type LucideIcon,
} from 'lucide-react';
import { ROUTES } from '@/routes';

/** When an entry is shown beyond "always". */
export type SidebarEntryCondition = 'alarmHistoryEnabled' | 'internalAccount';

/** The label of each entry, by its path. */
export const SIDEBAR_ENTRY_MESSAGE_KEYS = {
  [ROUTES.companion]: 'nav.overview',
  [ROUTES.companionCalendar]: 'nav.calendar',
  [ROUTES.companionExercises]: 'nav.exercises',
  [ROUTES.companionEquipment]: 'nav.equipment',
  [ROUTES.companionStatistics]: 'companion.statistics',
  [ROUTES.companionStatus]: 'companion.change_status',
  [ROUTES.companionExaminations]: 'nav.examinations',
  [ROUTES.companionDocuments]: 'nav.documents',
  [ROUTES.companionExpenses]: 'nav.expenses',
  [ROUTES.companionCounseling]: 'companion.counseling',
  [ROUTES.companionHistory]: 'companion.alarm_history',
  [ROUTES.companionNotifications]: 'companion.notifications',
  [ROUTES.companionPassword]: 'companion.change_password',
  [ROUTES.companionSmarthome]: 'companion.smarthome',
  [ROUTES.companionSettings]: 'nav.settings',
} as const;

export type SidebarPath = keyof typeof SIDEBAR_ENTRY_MESSAGE_KEYS;

export interface SidebarEntry {
  path: SidebarPath;
  icon: LucideIcon;
  shownWhen?: SidebarEntryCondition;
}

/** The side menu's entries, in their fixed order. */
export const SIDEBAR_ENTRIES: readonly SidebarEntry[] = [
  { path: ROUTES.companion, icon: LayoutDashboard },
  { path: ROUTES.companionCalendar, icon: Calendar },
  { path: ROUTES.companionExercises, icon: ClipboardList },
  { path: ROUTES.companionEquipment, icon: Wrench },
  { path: ROUTES.companionStatistics, icon: ChartColumn },
  { path: ROUTES.companionStatus, icon: Activity },
  { path: ROUTES.companionExaminations, icon: ClipboardList },
  { path: ROUTES.companionDocuments, icon: FileText },
  { path: ROUTES.companionExpenses, icon: Receipt },
  { path: ROUTES.companionCounseling, icon: HeartHandshake },
  { path: ROUTES.companionHistory, icon: History, shownWhen: 'alarmHistoryEnabled' },
  { path: ROUTES.companionNotifications, icon: Bell },
  { path: ROUTES.companionPassword, icon: KeyRound, shownWhen: 'internalAccount' },
  { path: ROUTES.companionSmarthome, icon: House },
  { path: ROUTES.companionSettings, icon: Settings },
];

/** The account kind whose password the server itself keeps, and may be changed in the app. */
export const INTERNAL_ACCOUNT_SOURCE = 'INTERNAL';

export function visibleSidebarEntries(conditions: Record<SidebarEntryCondition, boolean>): SidebarEntry[] {
  return SIDEBAR_ENTRIES.filter((entry) => !entry.shownWhen || conditions[entry.shownWhen]);
}

function withoutTrailingSlash(path: string): string {
  const trimmed = path.replace(/\/+$/, '');
  return trimmed === '' ? ROUTES.companion : trimmed;
}

/**
 * Whether an entry is the one of the current path: the same path, or for every entry but the
 * dashboard a path below it. The dashboard is thus active on "/companion" alone.
 */
export function isSidebarEntryActive(entryPath: string, currentPath: string): boolean {
  const entry = withoutTrailingSlash(entryPath);
  const current = withoutTrailingSlash(currentPath);
  if (current === entry) return true;
  return entry !== ROUTES.companion && current.startsWith(`${entry}/`);
}
