import {
  Cloud,
  CloudDrizzle,
  CloudFog,
  CloudLightning,
  CloudRain,
  CloudSnow,
  CloudSun,
  Sun,
} from 'lucide-react';
import type { LucideIcon } from 'lucide-react';
import { useLocale, useTranslations } from 'use-intl';
import type { Weather } from '@/contracts/operations';
import { windArrow } from './markerRules';
import { WEATHER_CONDITION_MESSAGE_KEYS, weatherFigures, type WeatherSymbol } from './weatherRules';

const SYMBOLS: Record<WeatherSymbol, { icon: LucideIcon; className: string }> = {
  storm: { icon: CloudLightning, className: 'text-amber-400' },
  drizzle: { icon: CloudDrizzle, className: 'text-sky-300' },
  rain: { icon: CloudRain, className: 'text-blue-400' },
  snow: { icon: CloudSnow, className: 'text-white' },
  partly: { icon: CloudSun, className: 'text-amber-200' },
  cloud: { icon: Cloud, className: 'text-white/70' },
  fog: { icon: CloudFog, className: 'text-white/50' },
  clear: { icon: Sun, className: 'text-amber-400' },
};

export function WeatherPanel({ weather }: { weather: Weather }) {
  const t = useTranslations();
  const locale = useLocale();
  const figures = weatherFigures(weather);
  const { icon: Symbol, className } = SYMBOLS[figures.symbol];
  const catalogueKey = Object.hasOwn(WEATHER_CONDITION_MESSAGE_KEYS, figures.group)
    ? WEATHER_CONDITION_MESSAGE_KEYS[figures.group]
    : undefined;
  const condition =
    !locale.startsWith('de') && catalogueKey ? t(catalogueKey) : (figures.description ?? t('common.unknown'));
  return (
    <div
      role="group"
      aria-label={t('alarmdisplay.weather')}
      className="flex divide-x divide-white/10 rounded-xl border border-white/10 bg-surface-raised/95 text-white shadow-lg"
    >
      <div className="flex flex-1 flex-col items-center p-2">
        <Symbol aria-hidden className={`size-6 ${className}`} />
        <span className="text-lg font-bold">
          {figures.temperatureC}
          {t('common.units.celsius')}
        </span>
        <span className="text-[10px] uppercase text-ink-muted">{condition}</span>
      </div>
      <div className="flex flex-1 flex-col items-center p-2">
        <span className="text-[10px] uppercase text-ink-muted">{t('alarmdisplay.wind')}</span>
        <span className="font-bold">
          {figures.windKmH} {t('common.units.km_h')}
        </span>
        <span aria-hidden className="text-lg">
          {windArrow(figures.windDegrees)}
        </span>
      </div>
      <div className="flex flex-1 flex-col items-center p-2">
        <span className="text-[10px] uppercase text-ink-muted">{t('alarmdisplay.rain')}</span>
        <span className="font-bold">
          {figures.rainMmH} {t('common.units.mm_h')}
        </span>
      </div>
    </div>
  );
}
