/*
 * Shows the incident text, or a translated placeholder when it is null, as a wrapping paragraph
 * whose font size useAutoFitText picks by DESCRIPTION_RULE.
 */
import { useTranslations } from 'use-intl';
import { MIN_CONTAINER_PX, MIN_FONT_PX, useAutoFitText, type AutoFitRule } from './useAutoFitText';

const DESCRIPTION_RULE: AutoFitRule = {
  initialPx: 56,
  // The tighter side sets the start size: a 400 by 96 box gives min(76, 36, 48) = 36, unless
  // MIN_FONT_PX is higher.
  startPx: (box) =>
    box.width >= MIN_CONTAINER_PX && box.height >= MIN_CONTAINER_PX
      ? Math.max(MIN_FONT_PX, Math.min(76, Math.floor(box.height * 0.38), Math.floor(box.width * 0.12)))
      : null,
  overflows: (text, box) => text.scrollWidth > box.width || text.scrollHeight > box.height - 4,
};

export function AutoFitDescription({ text }: { text: string | null }) {
  const t = useTranslations('alarmdisplay');
  const shown = text ?? t('no_incident_description');
  const { ref, sizePx } = useAutoFitText<HTMLParagraphElement>(shown, DESCRIPTION_RULE);
  return (
    <p
      ref={ref}
      style={{ fontSize: `${sizePx}px`, textWrap: 'balance' }}
      className="break-words font-semibold leading-tight text-white"
    >
      {shown}
    </p>
  );
}
