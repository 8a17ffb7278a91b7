/*
 * Draws the search dialog for hazardous goods: a two-field plate, a free-text field, the results
 * and a button that opens the GESTIS search. Each edit updates its field and hands the new values
 * to useHazmatSearch, which holds the search state; submitting the form searches at once with the
 * fields as they stand. Plate and free text exclude each other, so typing in one empties the
 * other. Because the component stays mounted, closing has to clear the fields, which happens
 * during rendering, and the search state, which happens in an effect.
 */
import { Biohazard, ExternalLink, Search } from 'lucide-react';
import { memo, useEffect, useState, type FormEvent } from 'react';
import { useTranslations } from 'use-intl';
import { useConfig } from '@/core/config/ConfigProvider';
import { readRecord } from '@/core/json/read';
import { openExternalUrl } from '@/platform/openExternalUrl';
import { ContentModal } from '@/ui/dialogs/ContentModal';
import { gestisUrl, HAZARD_NUMBER_MAX_LENGTH, hazmatEntryView, UN_NUMBER_MAX_LENGTH } from './hazmatRules';
import { HazmatResultCard } from './HazmatResultCard';
import { useHazmatSearch } from './useHazmatSearch';

/**
 * The warning-plate and free-text search for hazardous goods, kept mounted by the mission view; memoized,
 * so that the closed dialog costs nothing when a live message redraws the view.
 */
export const HazmatModal = memo(function HazmatModal(props: {
  isOpen: boolean;
  onClose(): void;
  isLightMode?: boolean;
}) {
  const t = useTranslations();
  const config = useConfig();
  const [query, setQuery] = useState('');
  const [unNumber, setUnNumber] = useState('');
  const [hazardNumber, setHazardNumber] = useState('');
  const search = useHazmatSearch();
  // Taken out on its own so that the effect below depends on this function and not on the whole
  // search object.
  const { reset } = search;

  // A closed dialog forgets everything, so the next call opens on empty fields.
  const [wasOpen, setWasOpen] = useState(props.isOpen);
  // Setting state while rendering makes React render again before it draws, so old field values
  // are not shown; updating wasOpen makes the test false on the next pass and ends the repetition.
  if (wasOpen !== props.isOpen) {
    setWasOpen(props.isOpen);
    if (!props.isOpen) {
      setQuery('');
      setUnNumber('');
      setHazardNumber('');
    }
  }
  // The search state belongs to the hook, so it is reset after the render and not during it. This
  // also runs on a first mount with the dialog closed.
  useEffect(() => {
    if (!props.isOpen) reset();
  }, [props.isOpen, reset]);

  // The new value is passed along because the state variable still holds the old one during this
  // call. With UN 1203 entered and this field reading 33, the scheduled search gets '', '1203' and
  // '33'.
  const changeHazardNumber = (value: string) => {
    setHazardNumber(value);
    setQuery('');
    search.scheduleHazmatSearch('', unNumber, value);
  };
  const changeUnNumber = (value: string) => {
    setUnNumber(value);
    setQuery('');
    search.scheduleHazmatSearch('', value, hazardNumber);
  };
  // Empties both plate fields in the state and in the scheduled search, because hazmatQueryString
  // lets either number win over the text.
  const changeQuery = (value: string) => {
    setQuery(value);
    setUnNumber('');
    setHazardNumber('');
    search.scheduleHazmatSearch(value, '', '');
  };
  const submit = (event: FormEvent) => {
    // Keeps the browser from submitting the form itself, which would load the page anew.
    event.preventDefault();
    search.searchNow(query, unNumber, hazardNumber);
  };
  // The value may be missing or of any type; gestisUrl checks it and uses the default address
  // unless it is a valid https one.
  const gestisAddress = readRecord(config.system.integrations.gestis)?.url;
  // An omitted prop counts as dark mode.
  const light = props.isLightMode === true;
  const plateField =
    'w-full bg-transparent text-center text-3xl font-black text-black placeholder:text-black/40 outline-none';

  return (
    <ContentModal
      isOpen={props.isOpen}
      onClose={props.onClose}
      title={t('tablet.hazmat_modal.title')}
      rootClassName="items-start md:items-center"
      contentClassName={light ? 'bg-white text-zinc-950' : 'text-white'}
      footer={
        <div className="flex flex-wrap justify-end gap-2">
          <button
            type="button"
            onClick={() => void openExternalUrl(gestisUrl(gestisAddress, query, unNumber))}
            className="flex items-center gap-2 rounded-xl border border-current/30 px-4 py-2"
          >
            <ExternalLink aria-hidden className="size-4" />
            {t('tablet.hazmat_modal.search_gestis_online')}
          </button>
          <button type="button" onClick={props.onClose} className="rounded-xl bg-signal px-4 py-2 text-white">
            {t('common.close')}
          </button>
        </div>
      }
    >
      <form onSubmit={submit} className="flex flex-col gap-4 p-3 sm:p-4">
        <p className="text-sm">
          {t('tablet.hazmat_modal.instruction')}
          {search.isSearching ? (
            <span className="ml-2 animate-pulse font-bold">{t('tablet.hazmat_modal.searching')}</span>
          ) : null}
        </p>
        <div className="grid gap-4 md:grid-cols-2">
          <div>
            <p className="mb-1 text-sm font-bold">{t('tablet.hazmat_modal.placard_title')}</p>
            <div className="mx-auto flex w-48 flex-col border-[6px] border-black bg-orange-500">
              <input
                aria-label={t('tablet.hazmat_modal.hazard_placeholder')}
                placeholder={t('tablet.hazmat_modal.hazard_placeholder')}
                maxLength={HAZARD_NUMBER_MAX_LENGTH}
                value={hazardNumber}
                onChange={(event) => changeHazardNumber(event.target.value)}
                className={plateField}
              />
              <span aria-hidden className="h-1.5 bg-black" />
              <input
                aria-label={t('tablet.hazmat_modal.un_placeholder')}
                placeholder={t('tablet.hazmat_modal.un_placeholder')}
                inputMode="numeric"
                maxLength={UN_NUMBER_MAX_LENGTH}
                value={unNumber}
                onChange={(event) => changeUnNumber(event.target.value)}
                className={plateField}
              />
            </div>
          </div>
          <label className="flex flex-col gap-1 text-sm font-bold">
            {t('tablet.hazmat_modal.freetext_label')}
            <span className="relative">
              <input
                type="search"
                placeholder={t('tablet.hazmat_modal.freetext_placeholder')}
                value={query}
                onChange={(event) => changeQuery(event.target.value)}
                className="w-full rounded-xl border border-current/30 bg-transparent py-2 pr-9 pl-3 font-normal"
              />
              <Search aria-hidden className="absolute top-1/2 right-3 size-4 -translate-y-1/2" />
            </span>
          </label>
          <button type="submit" hidden />
        </div>
        {search.hasSearched ? <HazmatResults {...search} /> : null}
      </form>
    </ContentModal>
  );
});

/**
 * The order of the cases matters. Entries win over everything else, then a running search, then a
 * failure, and only what is left may be reported as no substance found.
 */
function HazmatResults(props: ReturnType<typeof useHazmatSearch>) {
  const t = useTranslations('tablet.hazmat_modal');
  if (props.entries.length > 0) {
    // The translated text has to bring the opening bracket, as only the closing one is added here:
    // three entries append '3)'.
    return (
      <section>
        <h3 className="mb-2 font-bold">{`${t('results_count')}${props.entries.length})`}</h3>
        <ul className="flex flex-col gap-2">
          {props.entries.map((entry, index) => (
            <HazmatResultCard key={index} entry={hazmatEntryView(entry)} />
          ))}
        </ul>
      </section>
    );
  }
  // The form already shows its searching notice; without this line an empty list would read as no
  // result while the answer is still on its way.
  if (props.isSearching) return null;
  if (props.hasFailed) {
    return (
      <p role="alert" className="rounded-xl border border-signal p-3 text-center">
        {t('search_failed')}
      </p>
    );
  }
  return (
    <div className="flex flex-col items-center gap-1 p-4 text-center">
      <Biohazard aria-hidden className="size-10" />
      <p className="font-bold">{t('no_results')}</p>
      <p className="text-sm">{t('no_results_hint')}</p>
    </div>
  );
}
