import type { DepartmentRoute } from '../server/context';
import { alarmRoutes } from './alarms';
import { authRoutes } from './auth';
import { calendarRoutes } from './calendar';
import { companionRoutes } from './companion';
import { configRoutes } from './config';
import { counselingRoutes } from './counseling';
import { documentRoutes } from './documents';
import { equipmentRoutes } from './equipment';
import { equipmentBookingRoutes } from './equipmentBooking';
import { eventRoutes } from './events';
import { examinationRoutes } from './examinations';
import { exerciseRoutes } from './exercises';
import { expenseScanRoutes } from './expenseScan';
import { personnelRoutes } from './personnel';
import { contactRoutes } from './contacts';
import { hazmatRoutes } from './hazmat';
import { levelCrossingRoutes } from './levelCrossings';
import { overpassRoutes } from './overpass';
import { pushRoutes } from './push';
import { reportRoutes } from './reports';
import { tabletRoutes } from './tablet';
import { tabletMissionRoutes } from './tabletMission';
import { telemetryRoutes } from './telemetry';
import { statisticsRoutes } from './statistics';
import { settingsRoutes } from './settings';
import { speechRoutes } from './speech';

export { hubRoutes } from './hub';

/** Every route of a department server, one module per area of the endpoint catalogue. */
export const DEPARTMENT_ROUTES: readonly DepartmentRoute[] = [
  ...authRoutes,
  ...configRoutes,
  ...companionRoutes,
  ...calendarRoutes,
  ...statisticsRoutes,
  ...counselingRoutes,
  ...expenseScanRoutes,
  ...examinationRoutes,
  ...exerciseRoutes,
  ...documentRoutes,
  ...equipmentRoutes,
  ...equipmentBookingRoutes,
  ...reportRoutes,
  ...personnelRoutes,
  ...pushRoutes,
  ...tabletRoutes,
  ...tabletMissionRoutes,
  ...hazmatRoutes,
  ...contactRoutes,
  ...levelCrossingRoutes,
  ...overpassRoutes,
  ...speechRoutes,
  ...telemetryRoutes,
  ...alarmRoutes,
  ...settingsRoutes,
  ...eventRoutes,
];
