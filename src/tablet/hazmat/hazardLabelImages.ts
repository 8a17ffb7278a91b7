/*
 * Builds the danger-label pictures as SVG data URLs, so no image files have to be loaded. An entry
 * of DRAWINGS gives colours, caption and optional stripes; svgOf turns it into markup, dataUrl
 * encodes that, and HAZARD_LABEL_IMAGES collects the results under the same file names. This
 * happens once, when the module is first imported. DRAWINGS is a Record over HazardLabelFile, so a
 * name added to that type does not compile until it has a drawing.
 */
import type { HazardLabelFile } from './hazardLabelRules';

/** One shipped danger-label picture; the preview is kept for list views and not drawn by the lookup. */
export interface HazardLabelImage {
  src: string;
  width: number;
  height: number;
  /**
   * An 8 by 8 square in the label's top colour.
   */
  blurDataURL: string;
}

/**
 * The viewBox, stripes, border and caption use fixed 200-unit coordinates, so this value has to
 * match them: 400 would put the colour boundary at 200 and spread the top colour over the whole
 * picture.
 */
const LABEL_SIZE_PX = 200;

interface LabelDrawing {
  top: string;
  bottom: string;
  /**
   * Colours both border and caption; the caption stands in the lower half, so it has to contrast
   * with the bottom colour.
   */
  ink: string;
  caption: string;
  /** Vertical stripes over the whole label (4.1) or the upper half (9, 9A). */
  stripes?: 'whole' | 'upper';
}

const ORANGE = '#f39200';
const RED = '#e30613';
const WHITE = '#ffffff';
const BLACK = '#000000';

/** The ADR models by their colour fields and class numbers, drawn by the app itself. */
const DRAWINGS: Record<HazardLabelFile, LabelDrawing> = {
  'gefahrzettel-1-pdf': { top: ORANGE, bottom: ORANGE, ink: BLACK, caption: '1' },
  'gefahrzettel-1-4-pdf': { top: ORANGE, bottom: ORANGE, ink: BLACK, caption: '1.4' },
  'gefahrzettel-1-5-pdf': { top: ORANGE, bottom: ORANGE, ink: BLACK, caption: '1.5' },
  'gefahrzettel-1-6-pdf': { top: ORANGE, bottom: ORANGE, ink: BLACK, caption: '1.6' },
  'gefahrzettel-2-3-pdf': { top: WHITE, bottom: WHITE, ink: BLACK, caption: '2' },
  'gefahrzettel-2-1-weiss-pdf': { top: RED, bottom: RED, ink: WHITE, caption: '2' },
  'gefahrzettel-2-2-schwarz-pdf': { top: '#009640', bottom: '#009640', ink: BLACK, caption: '2' },
  'gefahrzettel-3-schwarz-pdf': { top: RED, bottom: RED, ink: BLACK, caption: '3' },
  'gefahrzettel-4-1-pdf': { top: WHITE, bottom: WHITE, ink: BLACK, caption: '4', stripes: 'whole' },
  'gefahrzettel-4-2-pdf': { top: WHITE, bottom: RED, ink: BLACK, caption: '4' },
  'gefahrzettel-4-3-weiss-pdf': { top: '#0069b4', bottom: '#0069b4', ink: WHITE, caption: '4' },
  'gefahrzettel-5-1-pdf': { top: '#ffed00', bottom: '#ffed00', ink: BLACK, caption: '5.1' },
  'gefahrzettel-5-2-weiss-pdf': { top: RED, bottom: '#ffed00', ink: BLACK, caption: '5.2' },
  'gefahrzettel-6-1-pdf': { top: WHITE, bottom: WHITE, ink: BLACK, caption: '6' },
  'gefahrzettel-6-2-pdf': { top: WHITE, bottom: WHITE, ink: BLACK, caption: '6' },
  'gefahrzettel-7a-pdf': { top: WHITE, bottom: WHITE, ink: RED, caption: '7' },
  'gefahrzettel-8-pdf': { top: WHITE, bottom: BLACK, ink: WHITE, caption: '8' },
  'gefahrzettel-9a-pdf': { top: WHITE, bottom: WHITE, ink: BLACK, caption: '9', stripes: 'upper' },
  'gefahrzettel-9-pdf': { top: WHITE, bottom: WHITE, ink: BLACK, caption: '9', stripes: 'upper' },
};

function stripes(kind: LabelDrawing['stripes']): string {
  if (!kind) return '';
  const height = kind === 'whole' ? 200 : 100;
  const color = kind === 'whole' ? RED : BLACK;
  // The x positions run from 8 to 6 * 28 + 8 = 176; with a width of 14 the gaps are 14 too, and
  // the last stripe ends at 190.
  return Array.from(
    { length: 7 },
    (_, index) => `<rect x="${index * 28 + 8}" y="0" width="14" height="${height}" fill="${color}"/>`,
  ).join('');
}

/**
 * SVG paints in document order, so the stripes come after the colour fields, which would cover
 * them, and before the border and caption, which they would cover.
 */
function svgOf(drawing: LabelDrawing): string {
  const half = LABEL_SIZE_PX / 2;
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${LABEL_SIZE_PX}" height="${LABEL_SIZE_PX}" viewBox="0 0 200 200">`,
    `<rect width="200" height="${half}" fill="${drawing.top}"/>`,
    `<rect y="${half}" width="200" height="${half}" fill="${drawing.bottom}"/>`,
    stripes(drawing.stripes),
    `<polygon points="100,10 190,100 100,190 10,100" fill="none" stroke="${drawing.ink}" stroke-width="4"/>`,
    `<text x="100" y="172" text-anchor="middle" font-family="Arial, sans-serif" font-weight="bold" font-size="26" fill="${drawing.ink}">${drawing.caption}</text>`,
    '</svg>',
  ].join('');
}

/**
 * Encoding is needed because a raw # in a colour such as #e30613 would start the URL fragment and
 * cut the picture off.
 */
const dataUrl = (svg: string) => `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;

/**
 * Object.fromEntries loses the key names for the type checker; the cast restores them and holds
 * because the keys come straight from DRAWINGS.
 */
export const HAZARD_LABEL_IMAGES = Object.fromEntries(
  Object.entries(DRAWINGS).map(([file, drawing]) => [
    file,
    {
      src: dataUrl(svgOf(drawing)),
      width: LABEL_SIZE_PX,
      height: LABEL_SIZE_PX,
      blurDataURL: dataUrl(
        `<svg xmlns="http://www.w3.org/2000/svg" width="8" height="8"><rect width="8" height="8" fill="${drawing.top}"/></svg>`,
      ),
    },
  ]),
) as Record<HazardLabelFile, HazardLabelImage>;
