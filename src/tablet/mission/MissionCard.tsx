/*
 * Draws a single mission as a card, either as a short collapsed row or as the full layout. The
 * rules from missionCardRules and the JSON readers first turn the raw mission into display values,
 * mostly text or null, and the markup then leaves out or blanks what is null. Values that both
 * layouts need are worked out before the collapsed return, the rest after it. The card keeps just
 * two pieces of state, whether it is collapsed and when it was first shown; the running time comes
 * from the parent, so an active duration moves on only when the parent renders again.
 */
import { format } from 'date-fns';
import { AlertTriangle, ChevronDown, FileText, Link as LinkIcon, MapPin } from 'lucide-react';
import { useState, type SyntheticEvent } from 'react';
import { useTranslations } from 'use-intl';
import type { Mission } from '@/contracts/operations';
import type { RuntimeConfig } from '@/core/config/runtimeConfig';
import { readIdText, readText, readTextList } from '@/core/json/read';
import { AutoFitAddress } from './AutoFitAddress';
import { AutoFitDescription } from './AutoFitDescription';
import { IncidentIcon } from './IncidentIcon';
import {
  callerText,
  caseText,
  formatMissionDuration,
  hasSiren,
  incidentNumber,
  isPdfAddress,
  lastMissionEnd,
  missionAddress,
  missionDocuments,
  missionIconKey,
  missionPlatoons,
  objectText,
  parseMissionTime,
  patientText,
  phoneNumber,
} from './missionCardRules';
import { MissionPhotoUpload } from './MissionPhotoUpload';
import type { MissionTheme } from './missionThemes';

/**
 * The optional flags count as off when left out, except isActive, which defaults to true.
 */
export interface MissionCardProps {
  mission: Mission;
  settingsConfig: RuntimeConfig;
  /**
   * Read for active cards only; the duration of an inactive card does not depend on it.
   */
  currentTime: Date;
  theme: MissionTheme;
  isActive?: boolean;
  isLightMode?: boolean;
  showPhoneLink?: boolean;
  showPhotoUpload?: boolean;
  showDispatchDocuments?: boolean;
  /**
   * Without this handler the report button is left out, even when showPhotoUpload is set.
   */
  onEditProtocol?: (mission: Mission) => void;
  collapsible?: boolean;
  /**
   * Has an effect only together with collapsible, and only when the card mounts.
   */
  defaultCollapsed?: boolean;
}

/**
 * Joins the theme's background, border and text classes, so that the number, platoon, alarm level
 * and description badges share one look.
 */
function badgeClass(theme: MissionTheme): string {
  return `rounded-md border px-2 py-0.5 text-xs font-bold ${theme.badgeBg} ${theme.badgeBorder} ${theme.text}`;
}

/**
 * Wraps an action as an event handler that also keeps the event from reaching handlers on elements
 * around the card's buttons. The action takes no event, so callers close over what they need.
 */
function toggled(action: () => void) {
  return (event: SyntheticEvent) => {
    event.preventDefault();
    event.stopPropagation();
    action();
  };
}

/** One mission at a glance; an inactive card shows the last mission, without a running clock. */
export function MissionCard(props: MissionCardProps) {
  const { mission, settingsConfig, theme, isActive = true, collapsible = false } = props;
  const t = useTranslations();
  // The props give only the first value; afterwards the two buttons own this state. A card that is
  // not collapsible starts open whatever defaultCollapsed says, because it offers no button for
  // collapsing.
  const [isCollapsed, setIsCollapsed] = useState(collapsible && props.defaultCollapsed === true);
  // The initializer function runs once per mount, so this moment stays fixed. Reading the time on
  // each render instead would hand lastMissionEnd a new value with every tick of the list's clock.
  const [firstShownMs] = useState(() => Date.now());
  const zone = settingsConfig.system.timezone;
  // A timestamp that cannot be parsed gives null here; duration, clock and date then become null
  // too and show as empty text, while the rest of the card still renders.
  const alarm = parseMissionTime(mission.timestamp, zone);
  // An active mission is measured up to the current time and so keeps counting. An inactive one is
  // measured up to lastMissionEnd: an alarm at 10:00:00 with an end at 11:05:09 shows 01:05:09 and
  // stays there.
  const end = isActive ? props.currentTime : lastMissionEnd(mission, firstShownMs, zone);
  const duration = alarm ? formatMissionDuration(alarm, end, zone) : null;
  const alarmClock = alarm ? format(alarm, 'HH:mm') : null;
  const alarmDate = alarm ? format(alarm, 'dd.MM.yyyy') : null;
  // Both actions need an id, so a mission without a readable one gets neither the photo button nor
  // the report button.
  const id = readIdText(mission.id);
  const number = incidentNumber(mission);
  const address = missionAddress(mission);
  const iconKey = missionIconKey(mission, settingsConfig);
  const keyword = readText(mission.keyword);
  // Chooses the wording of the state badge. Being inactive is not enough to count as completed:
  // without a readable zeitBis the badge shows the open status.
  const isCompleted = readText(mission.zeitBis) !== null;
  const stateBadge = isActive ? null : (
    <span className="rounded-md border border-white/20 px-2 py-0.5 text-xs font-bold text-ink-muted">
      {isCompleted ? t('common.completed') : t('common.open_status')}
    </span>
  );
  // Stricter than the condition for the photo button: the report also needs a handler to call.
  const showsReport = props.showPhotoUpload && id !== null && props.onEditProtocol !== undefined;
  // Built once and placed in whichever layout is returned. The layouts hold it at different
  // depths, so expanding or collapsing mounts a new MissionPhotoUpload, which starts idle.
  const actions = (
    <>
      {props.showPhotoUpload && id ? <MissionPhotoUpload missionId={id} theme={theme} /> : null}
      {showsReport ? (
        <button
          type="button"
          onClick={toggled(() => props.onEditProtocol?.(mission))}
          className={`rounded-lg border px-2 py-1 text-xs font-bold ${theme.text} ${theme.border}`}
        >
          {t('alarmdisplay.protocol')}
        </button>
      ) : null}
    </>
  );
  // The theme colour marks a running duration; a finished one is muted.
  const durationClass = isActive ? theme.text : 'text-ink-muted';
  const frame = isActive
    ? `border-l-4 ${theme.border} bg-surface-raised`
    : 'border-l-4 border-zinc-500 bg-surface';

  // This return must stay below the hooks above, since React needs the same hooks in the same
  // order on every render, collapsed or not.
  if (isCollapsed) {
    return (
      <article
        aria-label={keyword ?? t('alarmdisplay.address')}
        className={`flex shrink-0 items-center gap-3 rounded-xl p-3 ${frame}`}
      >
        <div className="min-w-0 flex-1">
          <div className="flex items-center gap-2">
            {stateBadge}
            <IncidentIcon iconKey={iconKey} className={`size-5 ${theme.text}`} />
            <h3 className="truncate font-bold text-white">{keyword}</h3>
          </div>
          <p className="flex items-center gap-1 truncate text-sm text-ink-muted">
            <MapPin aria-hidden className="size-4 shrink-0" />
            <span className="truncate">{address ?? t('alarmdisplay.no_address_specified')}</span>
          </p>
          <p className="text-xs text-ink-muted">
            {t('alarmdisplay.alarm_time')}: {alarmClock ?? ''} ·{' '}
            <span className={durationClass}>{duration ?? ''}</span>
          </p>
        </div>
        {actions}
        <button
          type="button"
          onClick={toggled(() => setIsCollapsed(false))}
          className="rounded-lg border border-white/20 px-2 py-1 text-xs font-bold text-white"
        >
          {t('common.show_details')}
        </button>
      </article>
    );
  }

  // Names take precedence over the count. With platoon names present each gets its own badge;
  // otherwise the length of missionPlatoons is shown, so platoonIds of p1 and p2 without names
  // give one badge with the number 2. With neither there is no badge. The names also serve as
  // React keys and so need to be distinct within a mission.
  const platoonNames = readTextList(mission.platoonNames) ?? [];
  const platoons = missionPlatoons(mission, settingsConfig);
  // Kept as text because the badge prints the value itself; hasSiren only decides on the red style
  // and the bouncing icon. Null prints the translated word for no.
  const siren = readText(mission.sondersignal);
  const patient = patientText(mission);
  // Becomes a telephone link only when showPhoneLink is set. The link shows this text, while its
  // target goes through phoneNumber.
  const caller = callerText(mission);
  const object = objectText(mission);
  // Without the flag the list is empty, and the row of links disappears with it.
  const documents = props.showDispatchDocuments ? missionDocuments(mission, settingsConfig) : [];
  // Appears as a badge beside the keyword; the large fitted text comes from caseText instead.
  const description = readText(mission.description);

  return (
    <article
      aria-label={keyword ?? t('alarmdisplay.address')}
      className={`relative flex shrink-0 gap-3 overflow-hidden rounded-xl p-3 ${frame}`}
    >
      <AlertTriangle
        aria-hidden
        className="pointer-events-none absolute top-2 right-2 size-24 text-white/5"
      />
      <div className="flex min-w-0 flex-1 flex-col gap-2">
        <div className="flex flex-wrap items-center gap-2">
          {stateBadge}
          {number ? (
            <span className={badgeClass(theme)}>
              {t('alarms.incident_number')}: {number}
            </span>
          ) : null}
          {platoonNames.length > 0 ? (
            platoonNames.map((name) => (
              <span key={name} className={badgeClass(theme)}>
                {name}
              </span>
            ))
          ) : platoons.length > 0 ? (
            <span className={badgeClass(theme)}>
              {platoons.length} {t('alarmdisplay.alarm_groups')}
            </span>
          ) : null}
          <span
            className={
              hasSiren(siren)
                ? 'flex items-center gap-1 rounded-md bg-red-600 px-2 py-0.5 text-xs font-bold text-white'
                : badgeClass(theme)
            }
          >
            {hasSiren(siren) ? <AlertTriangle aria-hidden className="size-3 animate-bounce" /> : null}
            {t('alarmdisplay.lights_and_sirens')}: {siren ?? t('common.no')}
          </span>
          {readText(mission.alarmstufe) ? (
            <span className={badgeClass(theme)}>{mission.alarmstufe}</span>
          ) : null}
          {collapsible ? (
            <button
              type="button"
              onClick={toggled(() => setIsCollapsed(true))}
              className="ml-auto flex items-center gap-1 rounded-lg border border-white/20 px-2 py-0.5 text-xs font-bold text-white"
            >
              <ChevronDown aria-hidden className="size-3 rotate-180" />
              {t('common.hide_details')}
            </button>
          ) : null}
        </div>
        <div className="flex flex-wrap items-center gap-2">
          <IncidentIcon iconKey={iconKey} className={`size-7 ${theme.text}`} />
          <h3 className="min-w-0 text-2xl font-black break-words text-white">{keyword}</h3>
          {description ? <span className={badgeClass(theme)}>{description}</span> : null}
        </div>
        <div className={`rounded-lg border p-2 ${theme.border}`}>
          <span className="text-[10px] font-bold uppercase text-ink-muted">{t('alarmdisplay.address')}</span>
          <div className="min-w-0">
            <AutoFitAddress address={address} />
          </div>
        </div>
        <div className="h-24 min-h-0 overflow-hidden">
          <AutoFitDescription text={caseText(mission)} />
        </div>
        <div className="flex flex-wrap items-center gap-3 text-sm text-ink-muted">
          {patient ? (
            <span>
              {t('alarmdisplay.patient')}: {patient}
            </span>
          ) : null}
          {props.showPhoneLink && caller ? (
            <a href={`tel:${phoneNumber(caller)}`} className={`font-bold underline ${theme.text}`}>
              {t('common.phone')} {caller}
            </a>
          ) : null}
          {object ? (
            <span>
              {t('alarmdisplay.object')}: {object}
            </span>
          ) : null}
          {actions}
        </div>
        {documents.length > 0 ? (
          <div className="flex flex-wrap gap-2">
            {documents.map((address, index) => (
              <a
                key={`${index}-${address}`}
                href={address}
                target="_blank"
                rel="noopener noreferrer"
                className={`flex items-center gap-1 rounded-lg border px-2 py-1 text-xs font-bold ${theme.text} ${theme.border}`}
              >
                {isPdfAddress(address) ? (
                  <FileText aria-hidden className="size-4" />
                ) : (
                  <LinkIcon aria-hidden className="size-4" />
                )}
                {t('alarmdisplay.document')} {index + 1}
              </a>
            ))}
          </div>
        ) : null}
      </div>
      <div className="flex w-28 shrink-0 flex-col items-end gap-2 text-right">
        <span className="text-[10px] font-bold uppercase text-ink-muted">{t('alarmdisplay.alarm_time')}</span>
        <span className="text-3xl font-black text-white">{alarmClock ?? ''}</span>
        <span className="text-xs text-ink-muted">{alarmDate ?? ''}</span>
        <div className={`rounded-lg border p-2 ${theme.border}`}>
          <span className="block text-[10px] font-bold uppercase text-ink-muted">
            {isActive ? t('alarmdisplay.mission_duration') : t('alarmdisplay.last_mission_duration')}
          </span>
          <span className={`font-mono text-lg font-bold ${durationClass}`}>{duration ?? ''}</span>
        </div>
      </div>
    </article>
  );
}
