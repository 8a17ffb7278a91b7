import { lazy, type ComponentType, type LazyExoticComponent } from 'react';

export type EquipmentTabId = 'scanner' | 'lifecycle' | 'inspections' | 'telemetry';

export interface EquipmentTab {
  id: EquipmentTabId;
  /** The tab's view; null while that view is not part of the app yet (its panel stays empty). */
  View: LazyExoticComponent<ComponentType> | null;
}

/** The tab labels, by tab. */
export const EQUIPMENT_TAB_MESSAGE_KEYS: Readonly<Record<EquipmentTabId, string>> = {
  scanner: 'companion.pages.equipment.storage_scanner',
  lifecycle: 'companion.pages.equipment.return_contaminated',
  inspections: 'companion.pages.equipment.inspection_mgmt',
  telemetry: 'companion.telemetry.tab_title',
};

/** The page's tabs in their order; each view loads with its first opening. */
export const EQUIPMENT_TABS: readonly EquipmentTab[] = [
  {
    id: 'scanner',
    View: lazy(() =>
      import('./scanner/CompanionScannerView').then((module) => ({ default: module.CompanionScannerView })),
    ),
  },
  {
    id: 'lifecycle',
    View: lazy(() =>
      import('./lifecycle/EquipmentLifecycleView').then((module) => ({
        default: module.EquipmentLifecycleView,
      })),
    ),
  },
  {
    id: 'inspections',
    View: lazy(() =>
      import('./GeraetewartInspectionView').then((module) => ({ default: module.GeraetewartInspectionView })),
    ),
  },
  {
    id: 'telemetry',
    View: lazy(() =>
      import('@/companion/telemetry/CompanionTelemetryView').then((module) => ({
        default: module.CompanionTelemetryView,
      })),
    ),
  },
];

/** The tab that opens with the page: the warden's overview, the one view every member can use today. */
export const DEFAULT_EQUIPMENT_TAB: EquipmentTabId = 'inspections';
