/*
 * Draws the brand mark as an inline SVG of two strokes, with an optional line of text beneath it.
 * The size name picks one row of SIZES, which fixes the drawing's width and height, the padding
 * and the letter size of the text. The variant picks a single ink shared by the left stroke and
 * the text, while the right stroke and the two slashes keep their red.
 */
import { useTranslations } from 'use-intl';

export type BrandLogoSize = 'xs' | 'sm' | 'md' | 'lg';

export interface BrandLogoProps {
  size?: BrandLogoSize;
  /** "dark" draws the left glyph and the wordmark white, "light" near-black. */
  variant?: 'dark' | 'light';
  /**
   * Near-black whatever the variant, so it goes with the white ink of "dark".
   */
  withBackground?: boolean;
  showWordmark?: boolean;
  className?: string;
}

/** Mark size, padding around it and the base letter size, in CSS pixels. */
const SIZES: Record<BrandLogoSize, { width: number; height: number; padding: number; letter: number }> = {
  xs: { width: 24, height: 20, padding: 2, letter: 8 },
  sm: { width: 36, height: 28, padding: 4, letter: 20 },
  md: { width: 56, height: 44, padding: 6, letter: 36 },
  lg: { width: 96, height: 76, padding: 8, letter: 60 },
};

const NEAR_BLACK = '#0B0F17';
const MARK_RED = '#EF4444';
/**
 * Multiplies a size's letter value into the wordmark's font size in pixels: md gives 36 * 0.35 =
 * 12.6, lg 60 * 0.35 = 21.
 */
const WORDMARK_SCALE = 0.35;

/** The product's mark: a V whose right stroke carries the signal red. */
export function BrandLogo({
  size = 'md',
  variant = 'dark',
  withBackground = false,
  showWordmark = false,
  className,
}: BrandLogoProps) {
  const t = useTranslations();
  const { width, height, padding, letter } = SIZES[size];
  const ink = variant === 'light' ? NEAR_BLACK : '#FFFFFF';
  return (
    <span
      className={['inline-flex flex-col items-center', withBackground && 'rounded-md', className]
        .filter(Boolean)
        .join(' ')}
      style={{ padding, ...(withBackground ? { backgroundColor: NEAR_BLACK } : {}) }}
    >
      <svg
        role="img"
        aria-label={t('ui.branding.logo_alt')}
        width={width}
        height={height}
        viewBox="0 0 89 76"
      >
        <path d="M0 0H23L50 58L38.5 76Z" fill={ink} />
        <path d="M66 0H89L50.5 76H39L56 42Z" fill={MARK_RED} />
      </svg>
      {showWordmark && (
        <span
          className="mt-1 whitespace-nowrap font-mono font-bold"
          style={{ fontSize: letter * WORDMARK_SCALE, color: ink }}
        >
          {t('ui.branding.url')} <span style={{ color: MARK_RED }}>//</span> {t('common.description')}
        </span>
      )}
    </span>
  );
}
