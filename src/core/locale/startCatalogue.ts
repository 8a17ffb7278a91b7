/**
 * The texts of the pages a visit opens on: the start page, "/login" and the static pages. Only these ship
 * in the start-up bundle (the build picks them out of the German catalogue); every other page waits for
 * the full catalogue before it renders (see loadFullCatalogues). Entries are namespaces or full keys.
 */
export const START_CATALOGUE_KEYS: readonly string[] = [
  'auth',
  // Of the shared texts only those the start pages show: the rest are the member pages' buttons and states.
  'common.cancel',
  'common.connect',
  'common.connecting',
  'common.description',
  'common.loading',
  'common.or',
  'common.request_errors',
  'setup',
  'ui.branding',
  'companion.title',
  'companion.loading_companion',
];

/** Import query under which the build serves a catalogue cut down to START_CATALOGUE_KEYS. */
export const START_CATALOGUE_QUERY = 'catalogue=start';
