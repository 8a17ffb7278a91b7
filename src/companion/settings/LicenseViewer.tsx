/*
 * Loads the licence list when the viewer mounts and draws one of three views from it: a spinner, a
 * fixed failure text, or the build line with the data licence box and one card per entry.
 * `useLicenseList` owns the request and its state, and the viewer only reads it. The first two
 * views return early, so the entries are touched only once they exist. A failed load is not
 * repeated while the viewer stays mounted; a new mount starts a new request.
 */
import { ExternalLink, Link2, Loader2, Scale, ShieldCheck } from 'lucide-react';
import { motion } from 'motion/react';
import { useEffect, useState } from 'react';
import { useTranslations } from 'use-intl';
import { currentBuildHash } from '@/companion/frame/updateCheck';
import type { LicenseEntry } from '@/contracts/licenses';
import { errorText } from '@/core/api/errors';
import { clientLogger } from '@/core/log/clientLogger';
import { BAM_DATA_SOURCE_URL, DL_DE_BY_2_0_URL, licenseCardDelayS, repositoryAddress } from './licenseRules';
import { fetchLicenseList } from './settingsApi';

/** The viewer's one failure text, fixed German in both languages. */
export const LICENSE_LOAD_FAILED_TEXT = 'Fehler beim Laden der Lizenzen';

/**
 * The entries exist only in the ready state, so the compiler refuses to read them before the
 * status has been checked.
 */
type LicenseView =
  { status: 'loading' } | { status: 'failed' } | { status: 'ready'; entries: LicenseEntry[] };

/**
 * Spread into each link that leaves the app: it opens in a new tab, which gets neither a handle on
 * this window nor the referrer.
 */
const OUTSIDE_LINK = { target: '_blank', rel: 'noopener noreferrer' } as const;

/**
 * Starts at loading and moves once, to ready or to failed. The empty dependency list ties the
 * request to the mount, not to later renders.
 */
function useLicenseList(): LicenseView {
  const [view, setView] = useState<LicenseView>({ status: 'loading' });
  useEffect(() => {
    const controller = new AbortController();
    // Both handlers go into one `then`, so the second sees only a rejected request and not an
    // error thrown by the first.
    fetchLicenseList(controller.signal).then(
      (entries) => setView({ status: 'ready', entries }),
      (error: unknown) => {
        // Aborting on unmount rejects the request too. That is no load failure, so it is neither
        // logged nor shown. It also matters when React's strict mode mounts twice in development:
        // the aborted first request must not put its failure over the second one's result.
        if (controller.signal.aborted) return;
        // The cause goes to the log only; the reader gets the fixed text.
        clientLogger.error(`Licence list not loaded: ${errorText(error)}`, 'LicenseViewer');
        setView({ status: 'failed' });
      },
    );
    // Leaving the viewer ends a request that is still running, and marks the signal the rejection
    // handler looks at.
    return () => controller.abort();
  }, []);
  return view;
}

/**
 * The translator is bound to the viewer's own namespace, which is why the keys here are short
 * while the other components spell out the whole path.
 */
function DataLicenseBox() {
  const t = useTranslations('ui.license_viewer');
  return (
    <div className="flex flex-col gap-2 rounded-lg border border-yellow-500/40 bg-yellow-500/10 p-4 text-sm text-yellow-100">
      <h4 className="font-bold text-yellow-300">{t('bam_license_title')}</h4>
      <p>
        {t('bam_license_intro')} <strong>{t('dl_de_2_0')}</strong> {t('dl_de_short')}
      </p>
      <p>
        <strong>{t('source_heading')}</strong> {t('bam_source_attribution')}{' '}
        <a href={BAM_DATA_SOURCE_URL} {...OUTSIDE_LINK} className="inline-flex items-center gap-1 underline">
          {t('bam_url')}
          <ExternalLink className="h-3 w-3" aria-hidden="true" />
        </a>
      </p>
      <p>
        <strong>{t('license_text_heading')}</strong>{' '}
        <a href={DL_DE_BY_2_0_URL} {...OUTSIDE_LINK} className="underline">
          {t('dl_de_2_0')}
        </a>
      </p>
      <p>
        <strong>{t('modification_heading')}</strong> {t('bam_modification_notice')}
      </p>
      <p>
        <strong>{t('usage_reservation_heading')}</strong> {t('bam_tdm_prohibition')}
      </p>
    </div>
  );
}

/**
 * The index only staggers the fade-in of the cards. The repository link shows just an icon, so its
 * label carries the package name; otherwise a screen reader would announce the same words for each
 * card.
 */
function LicenseCard({ entry, index }: { entry: LicenseEntry; index: number }) {
  const t = useTranslations();
  // An empty result leaves the link out, and the card then shows name, version and licence alone.
  const repository = repositoryAddress(entry.repository);
  return (
    <motion.li
      initial={{ opacity: 0, y: 10 }}
      animate={{ opacity: 1, y: 0 }}
      transition={{ delay: licenseCardDelayS(index) }}
      className="flex flex-col gap-2 rounded-lg border border-line bg-surface p-3"
    >
      <div className="flex items-start justify-between gap-2">
        <span className="min-w-0 font-bold break-all text-white">{entry.name}</span>
        <span className="shrink-0 rounded bg-white/10 px-1.5 py-0.5 text-xs text-ink-muted">
          {t('common.units.volt')}
          {entry.version}
        </span>
      </div>
      <div className="flex items-center justify-between gap-2 text-xs text-ink-muted">
        <span className="inline-flex items-center gap-1">
          <Scale className="h-3.5 w-3.5" aria-hidden="true" />
          {entry.license}
        </span>
        {repository && (
          <a
            href={repository}
            {...OUTSIDE_LINK}
            title={t('ui.license_viewer.open_repository')}
            aria-label={`${t('ui.license_viewer.open_repository')}: ${entry.name}`}
            className="inline-flex h-8 w-8 items-center justify-center rounded hover:bg-white/10 hover:text-white"
          >
            <Link2 className="h-4 w-4" aria-hidden="true" />
          </a>
        )}
      </div>
    </motion.li>
  );
}

/** The build, the data licence of the dangerous-goods data, and every package and data source shipped. */
export function LicenseViewer() {
  const t = useTranslations();
  const view = useLicenseList();
  if (view.status === 'loading') {
    return (
      <p role="status" className="flex items-center justify-center gap-2 py-8 text-sm text-ink-muted">
        <Loader2 className="h-5 w-5 animate-spin" aria-hidden="true" />
        {t('ui.license_viewer.loading_licenses')}
      </p>
    );
  }
  if (view.status === 'failed') {
    return (
      <p role="alert" className="rounded-lg border border-signal/50 bg-signal/10 p-4 text-sm text-red-300">
        {LICENSE_LOAD_FAILED_TEXT}
      </p>
    );
  }
  // Shortened to the first seven characters, so a hash of 0123456789ab is shown as (0123456).
  // Without a hash the line names the local development server instead.
  const hash = currentBuildHash()?.slice(0, 7);
  // The cards are keyed by entry name, so a name may occur only once in the list.
  const { entries } = view;
  return (
    <div className="flex flex-col gap-4">
      <div className="flex items-start gap-3 rounded-lg border border-line bg-surface p-4">
        <ShieldCheck className="h-6 w-6 shrink-0 text-signal" aria-hidden="true" />
        <div className="min-w-0">
          <h3 className="font-bold text-white">{t('ui.license_viewer.title')}</h3>
          <p className="text-xs text-ink-muted">
            {t('ui.license_viewer.build_title')} {hash ? `(${hash})` : t('setup.qr_scanner.dev_local_server')}{' '}
            - {entries.length} {t('ui.license_viewer.open_source_subtitle')}
          </p>
        </div>
      </div>
      <DataLicenseBox />
      <div className="border-t border-line pt-4">
        <h3 className="font-bold text-white">{t('ui.license_viewer.software_licenses')}</h3>
      </div>
      <ul
        className="grid grid-cols-1 gap-2 md:grid-cols-2"
        aria-label={t('ui.license_viewer.software_licenses')}
      >
        {entries.map((entry, index) => (
          <LicenseCard key={entry.name} entry={entry} index={index} />
        ))}
      </ul>
    </div>
  );
}
