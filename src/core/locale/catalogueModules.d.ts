/** A message catalogue cut down to the start pages' texts at build time (see startCatalogue.ts). */
declare module '*.json?catalogue=start' {
  const catalogue: import('use-intl').AbstractIntlMessages;
  export default catalogue;
}
