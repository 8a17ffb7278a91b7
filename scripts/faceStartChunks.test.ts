/*
 * Runs faceStartChunk over a small hand-written module graph and compares the chunk name it gives
 * for one module at a time. The graph lists who imports whom, statically or lazily, and the
 * function walks it upward from the module to the lazily loaded modules that need it. The table of
 * cases covers modules used by one face, by both, by the sign-in page or by later pages only, and
 * icons that reach their users through a shared index.
 */
import { describe, expect, it } from 'vitest';
import { faceStartChunk } from './faceStartChunks';
import type { ModuleGraph } from './moduleGraph';

/**
 * A module states only what matters to its case; GRAPH fills in the rest as no importers, not an
 * entry and no code.
 */
interface FakeModule {
  importers?: string[];
  dynamicImporters?: string[];
  isEntry?: boolean;
  code?: string;
}

/**
 * Both icons have this index as their sole importer, and the frame and the sign-in page both
 * import the index. Following importers alone would therefore give both icons the same users; the
 * import statements in the code fields tell them apart.
 */
const ICONS = '/app/node_modules/lucide-react/dist/esm/lucide-react.mjs';
const iconFile = (name: string) => `/app/node_modules/lucide-react/dist/esm/icons/${name}.mjs`;

/**
 * The start-up bundle, the lazily loaded first screens of both faces, a later page of each face, the
 * sign-in page, and helpers shared between them; icons are imported through the icon set's index.
 */
const MODULES: Record<string, FakeModule> = {
  '/app/src/main.tsx': { isEntry: true },
  '/app/src/router.tsx': { importers: ['/app/src/main.tsx'] },
  '/app/src/companion/frame/CompanionFrame.tsx': {
    dynamicImporters: ['/app/src/router.tsx'],
    code: "import { Bell } from 'lucide-react';",
  },
  '/app/src/companion/pages/dashboard/CompanionDashboardPage.tsx': {
    dynamicImporters: ['/app/src/router.tsx'],
  },
  '/app/src/companion/pages/calendar/CalendarPage.tsx': { dynamicImporters: ['/app/src/router.tsx'] },
  '/app/src/tablet/StatusPage.tsx': { dynamicImporters: ['/app/src/router.tsx'] },
  '/app/src/tablet/mission/TabletMissionView.tsx': { dynamicImporters: ['/app/src/tablet/StatusPage.tsx'] },
  '/app/src/login/LoginPage.tsx': {
    dynamicImporters: ['/app/src/router.tsx'],
    code: "import { Server } from 'lucide-react';",
  },
  '/app/src/companion/frame/header/Header.tsx': {
    importers: ['/app/src/companion/frame/CompanionFrame.tsx'],
  },
  '/app/src/companion/pages/status/DutyStatusCard.tsx': {
    importers: [
      '/app/src/companion/pages/dashboard/CompanionDashboardPage.tsx',
      '/app/src/companion/pages/calendar/CalendarPage.tsx',
    ],
  },
  '/app/src/ui/dialogs/Modal.tsx': {
    importers: ['/app/src/companion/frame/CompanionFrame.tsx', '/app/src/tablet/StatusPage.tsx'],
  },
  '/app/src/ui/select/Select.tsx': {
    importers: [
      '/app/src/companion/frame/CompanionFrame.tsx',
      '/app/src/tablet/mission/TabletMissionView.tsx',
    ],
  },
  '/app/src/ui/toast/Toast.tsx': {
    importers: ['/app/src/companion/frame/CompanionFrame.tsx', '/app/src/login/LoginPage.tsx'],
  },
  '/app/src/companion/pages/calendar/MonthGrid.tsx': {
    importers: ['/app/src/companion/pages/calendar/CalendarPage.tsx'],
  },
  '/app/src/ui/dialogs/UpdateModal.tsx': {
    dynamicImporters: ['/app/src/companion/frame/CompanionFrame.tsx'],
  },
  [ICONS]: {
    importers: ['/app/src/companion/frame/CompanionFrame.tsx', '/app/src/login/LoginPage.tsx'],
    code: "export { default as Bell } from './icons/bell.mjs';\nexport { default as Server } from './icons/server.mjs';",
  },
  [iconFile('bell')]: { importers: [ICONS] },
  [iconFile('server')]: { importers: [ICONS] },
};

/**
 * An unknown id gives null, which ends the upward walk at that module instead of failing.
 */
const GRAPH: ModuleGraph = {
  getModuleInfo(moduleId) {
    const module = MODULES[moduleId];
    if (!module) return null;
    return {
      importers: module.importers ?? [],
      dynamicImporters: module.dynamicImporters ?? [],
      isEntry: module.isEntry ?? false,
      code: module.code ?? null,
    };
  },
};

describe('the chunk of a face’s first screen', () => {
  // Select.tsx is reached from CompanionFrame, a first screen, and from TabletMissionView, which
  // is no first screen but lies in the tablet's folder, so it goes to faces-start. Toast.tsx is
  // reached from CompanionFrame and LoginPage; the latter belongs to neither face, so it stays in
  // companion-start. MonthGrid.tsx is reached from CalendarPage alone, which is no first screen,
  // so it gets null. UpdateModal.tsx has a lazy importer itself and gets null before any walk.
  it.each([
    ['a module of the frame alone', '/app/src/companion/frame/header/Header.tsx', 'companion-start'],
    [
      'a module the dashboard shares with a later member page',
      '/app/src/companion/pages/status/DutyStatusCard.tsx',
      'companion-start',
    ],
    ['a module both first screens need', '/app/src/ui/dialogs/Modal.tsx', 'faces-start'],
    ['a module the frame shares with a tablet page', '/app/src/ui/select/Select.tsx', 'faces-start'],
    ['a module the frame shares with the sign-in page', '/app/src/ui/toast/Toast.tsx', 'companion-start'],
    ['a module of a later page only', '/app/src/companion/pages/calendar/MonthGrid.tsx', null],
    ['a module loaded lazily', '/app/src/ui/dialogs/UpdateModal.tsx', null],
    ['an icon that the frame uses', iconFile('bell'), 'companion-start'],
    ['an icon that only the sign-in page uses', iconFile('server'), null],
  ])('%s', (_case, moduleId, chunk) => {
    // Null means that the function names no chunk for the module. The bell leads through the index
    // to the frame and joins companion-start; the server icon must lead to the sign-in page alone,
    // or it would end up there too.
    expect(faceStartChunk(moduleId, GRAPH)).toBe(chunk);
  });
});
