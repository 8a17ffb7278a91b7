import type { DepartmentRoute } from '../server/context';
import { authRoutes } from './auth';
import { companionRoutes } from './companion';
import { configRoutes } from './config';
import { documentRoutes } from './documents';
import { eventRoutes } from './events';
import { expenseScanRoutes } from './expenseScan';
import { personnelRoutes } from './personnel';
import { pushRoutes } from './push';

export { hubRoutes } from './hub';

/** Every route of a department server, one module per area of the endpoint catalogue. */
export const DEPARTMENT_ROUTES: readonly DepartmentRoute[] = [
  ...authRoutes,
  ...configRoutes,
  ...companionRoutes,
  ...expenseScanRoutes,
  ...documentRoutes,
  ...personnelRoutes,
  ...pushRoutes,
  ...eventRoutes,
];
