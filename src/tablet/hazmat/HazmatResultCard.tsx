/*
 * Lays out one search result from the texts that hazmatEntryView prepared. Missing values arrive
 * as empty strings, so each optional part is left out by a plain comparison with ''. The class
 * chip and the danger label depend on the class, while the orange plate depends on the hazard
 * number and repeats the UN number below it, in the same order as the plate fields of the search
 * dialog.
 */
import { useTranslations } from 'use-intl';
import type { HazmatEntryView } from './hazmatRules';
import { HazardLabel } from './HazardLabel';

/**
 * Passed to HazardLabel in place of its own default of 64.
 */
const RESULT_LABEL_SIZE_PX = 72;

/** One substance with its plate numbers, its class and, when it has a class, its danger label. */
export function HazmatResultCard({ entry }: { entry: HazmatEntryView }) {
  const t = useTranslations('tablet.hazmat_modal');
  return (
    <li className="flex items-start gap-3 rounded-xl border border-current/15 p-3">
      <div className="min-w-0 flex-1">
        <div className="flex flex-wrap gap-2 text-xs font-bold">
          <span className="rounded bg-orange-500 px-2 py-0.5 text-black">{`${t('un_prefix')} ${entry.unNumber}`}</span>
          {entry.hazardClass !== '' ? (
            <span className="rounded bg-red-600 px-2 py-0.5 text-white">{`${t('class_prefix')} ${entry.hazardClass}`}</span>
          ) : null}
        </div>
        <p className="mt-1 font-bold break-words">{entry.name}</p>
        {entry.specification !== '' ? <p className="text-sm text-zinc-400">{entry.specification}</p> : null}
      </div>
      {entry.hazardClass !== '' ? (
        <HazardLabel hazardClass={entry.hazardClass} unNumber={entry.unNumber} size={RESULT_LABEL_SIZE_PX} />
      ) : null}
      {entry.hin !== '' ? (
        <div className="flex w-14 shrink-0 flex-col border-2 border-black bg-orange-500 text-center text-sm font-bold text-black">
          <span>{entry.hin}</span>
          <span aria-hidden className="h-0.5 bg-black" />
          <span>{entry.unNumber}</span>
        </div>
      ) : null}
    </li>
  );
}
