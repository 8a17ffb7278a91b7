/** Fixed symbol markup of the map's icons (no record text in here). */

function svg(paths: string, size: number, colour: string): string {
  // The colour goes only to the outline, as the fill is none. Size sets width and height while the
  // viewBox stays 24 by 24, so the path numbers hold at any size. The symbol is hidden from screen
  // readers, so a name has to come from elsewhere.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 24 24" fill="none" stroke="${colour}" stroke-width="2" stroke-linecap="round" stroke-linejoin="round" aria-hidden="true">${paths}</svg>`;
}

/**
 * The short "h.01" steps have almost no length and show as dots only through the round line caps.
 */
export const buildingSymbol = (size: number) =>
  svg(
    '<rect x="4" y="2" width="16" height="20" rx="2"/><path d="M9 22v-4h6v4M8 6h.01M16 6h.01M12 6h.01M12 10h.01M12 14h.01M16 10h.01M16 14h.01M8 10h.01M8 14h.01"/>',
    size,
    '#fff',
  );

export const flameSymbol = (size: number) =>
  svg(
    '<path d="M8.5 14.5A2.5 2.5 0 0 0 11 12c0-1.38-.5-2-1-3-1.07-2.14-.22-4.05 2-6 .5 2.5 2 4.9 4 6.5 2 1.6 3 3.5 3 5.5a7 7 0 1 1-14 0c0-1.15.43-2.29 1-3a2.5 2.5 0 0 0 2.5 2.5z"/>',
    size,
    '#fff',
  );

export const hydrantSymbol = (size: number) =>
  svg(
    '<path d="M12 22a7 7 0 0 0 7-7c0-2-1-3.9-3-5.5s-3.5-4-4-6.5c-.5 2.5-2 4.9-4 6.5C6 11.1 5 13 5 15a7 7 0 0 0 7 7z"/>',
    size,
    '#fff',
  );

/**
 * Drawn in black, unlike the white symbols above.
 */
export const warningSymbol = (size: number) =>
  svg(
    '<path d="m21.73 18-8-14a2 2 0 0 0-3.48 0l-8 14A2 2 0 0 0 4 21h16a2 2 0 0 0 1.73-3"/><path d="M12 9v4M12 17h.01"/>',
    size,
    '#000',
  );
