import { describe, expect, it } from 'vitest';
import type { Rollup } from 'vite';
import { preloadLists } from './preloadLists';

/** A chunk of the fake bundle: its file, the module it stands for and its static imports. */
function chunk(fileName: string, facadeModuleId: string | null, imports: string[] = []) {
  return { type: 'chunk', fileName, facadeModuleId, imports } as unknown as Rollup.OutputChunk;
}

/**
 * The start-up bundle (entry) with the sign-in page, the members' frame and two member pages; the
 * frame and the pages share React's wrapper (shared), the pages a date picker (picker).
 */
const BUNDLE: Rollup.OutputBundle = Object.fromEntries(
  [
    chunk('entry.js', '/app/src/main.tsx'),
    chunk('login.js', '/app/src/login/LoginPage.tsx', ['entry.js', 'loginShared.js']),
    chunk('loginShared.js', null, ['entry.js']),
    chunk('frame.js', '/app/src/companion/frame/CompanionFrame.tsx', ['entry.js', 'shared.js']),
    chunk('shared.js', null, ['entry.js']),
    chunk('picker.js', null, ['entry.js', 'shared.js']),
    chunk('calendar.js', '/app/src/companion/pages/calendar/CalendarPage.tsx', ['shared.js', 'picker.js']),
    chunk('signIn.js', '/app/src/login/signIn.ts', ['entry.js', 'loginShared.js']),
  ].map((output) => [output.fileName, output]),
);

function listsOfThisBuild() {
  const lists = preloadLists({
    layout: /[\\/]src[\\/]companion[\\/]frame[\\/]CompanionFrame\.tsx$/,
    below: /[\\/]src[\\/]companion[\\/]/,
  });
  const generateBundle = lists.plugin.generateBundle as { handler: (...args: unknown[]) => void };
  generateBundle.handler({}, BUNDLE, false);
  return lists.resolveDependencies;
}

describe('preload lists', () => {
  it.each([
    [
      'the frame keeps its own files',
      'entry.js',
      'frame.js',
      ['frame.js', 'shared.js'],
      ['frame.js', 'shared.js'],
    ],
    [
      'a page below the frame leaves out what the frame preloads',
      'entry.js',
      'calendar.js',
      ['calendar.js', 'shared.js', 'picker.js'],
      ['calendar.js', 'picker.js'],
    ],
    [
      'a page outside the frame keeps all but what its importer has loaded',
      'login.js',
      'signIn.js',
      ['signIn.js', 'entry.js', 'loginShared.js'],
      ['signIn.js'],
    ],
    [
      'a page the start-up bundle loads keeps its list',
      'entry.js',
      'login.js',
      ['login.js', 'loginShared.js'],
      ['login.js', 'loginShared.js'],
    ],
  ])('%s', (_case, hostId, file, deps, expected) => {
    expect(listsOfThisBuild()(file, deps, { hostId })).toEqual(expected);
  });
});
