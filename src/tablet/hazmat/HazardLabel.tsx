/*
 * Asks hazardLabelFile for the picture that fits the class and UN number and draws it cut to a
 * diamond, or falls back to a bordered square of the same size with the class as text.
 */
import { useTranslations } from 'use-intl';
import { HAZARD_LABEL_IMAGES } from './hazardLabelImages';
import { hazardLabelFile } from './hazardLabelRules';

const DEFAULT_LABEL_SIZE_PX = 64;
/**
 * The four points are the middles of the edges, so the corners of the square picture are hidden.
 */
const DIAMOND_CLIP = 'polygon(50% 0, 100% 50%, 50% 100%, 0 50%)';

/** The ADR danger label of a class, or a plain square with the class when no label fits. */
export function HazardLabel(props: { hazardClass: unknown; unNumber: unknown; size?: number }) {
  const t = useTranslations('tablet.hazmat_modal');
  const size = props.size ?? DEFAULT_LABEL_SIZE_PX;
  // The number 3 and the text ' 3 ' both read '3' here; types other than text and number give an
  // empty text.
  const classText =
    typeof props.hazardClass === 'string' || typeof props.hazardClass === 'number'
      ? String(props.hazardClass).trim()
      : '';
  const file = hazardLabelFile(props.hazardClass, props.unNumber);
  if (!file) {
    return (
      <span
        style={{ width: size, height: size }}
        className="flex shrink-0 items-center justify-center border border-current/30 text-xs"
      >
        {`${t('class_short')} ${classText}`}
      </span>
    );
  }
  const image = HAZARD_LABEL_IMAGES[file];
  return (
    <img
      src={image.src}
      width={size}
      height={size}
      alt={`Gefahrzettel Klasse ${classText}`}
      data-label={file}
      style={{ width: size, height: size, clipPath: DIAMOND_CLIP, objectFit: 'contain' }}
      className="shrink-0"
    />
  );
}
