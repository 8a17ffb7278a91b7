import { buildFlavours, SIMULATION_BUILD_MODES } from '../scripts/buildFlavours';

/**
 * Builds once per run what the browser tests serve (dist/shell, dist/web) and the production bundle
 * (dist/app) that e2e/productionBundle.e2e.ts inspects; E2E_SKIP_BUILD=1 reuses what is there.
 */
export default async function globalSetup(): Promise<void> {
  if (process.env.E2E_SKIP_BUILD === '1') return;
  await buildFlavours([...SIMULATION_BUILD_MODES, 'production']);
}
