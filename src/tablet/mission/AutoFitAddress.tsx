/*
 * Shows an address, or a translated placeholder when it is null, on one unwrapped line whose font
 * size useAutoFitText picks by ADDRESS_RULE.
 */
import { useTranslations } from 'use-intl';
import { MIN_CONTAINER_PX, useAutoFitText, type AutoFitRule } from './useAutoFitText';

const ADDRESS_RULE: AutoFitRule = {
  initialPx: 24,
  // Gives null instead of a start size while the box is narrower than MIN_CONTAINER_PX.
  startPx: (box) => (box.width >= MIN_CONTAINER_PX ? 32 : null),
  overflows: (text, box) => text.scrollWidth > box.width,
};

export function AutoFitAddress({ address }: { address: string | null }) {
  const t = useTranslations('alarmdisplay');
  const text = address ?? t('no_address_specified');
  const { ref, sizePx } = useAutoFitText<HTMLSpanElement>(text, ADDRESS_RULE);
  return (
    <span
      ref={ref}
      style={{ fontSize: `${sizePx}px` }}
      className="block overflow-hidden font-bold whitespace-nowrap text-white leading-tight"
    >
      {text}
    </span>
  );
}
