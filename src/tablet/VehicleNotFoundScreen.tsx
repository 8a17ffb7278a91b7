/*
 * Fills the screen with a 404 notice and leaves the way back to the parent through onBack. The
 * requested id is printed as given, so that a wrong one can be recognised, and it may break at any
 * character to fit a narrow screen; with null that line is left out.
 */
import { ArrowLeft } from 'lucide-react';
import { useTranslations } from 'use-intl';
import { Button } from '@/ui/controls/Button';

/** The server does not know the vehicle the tablet asked for. */
export function VehicleNotFoundScreen({ vehicleId, onBack }: { vehicleId: string | null; onBack(): void }) {
  const t = useTranslations();
  return (
    <div className="flex h-dvh flex-col items-center justify-center gap-4 p-6 text-center">
      <p className="text-7xl font-black text-signal" aria-hidden>
        404
      </p>
      <h1 className="text-2xl font-bold text-white">{t('tablet.vehicle_not_found')}</h1>
      {vehicleId && <p className="break-all font-mono text-ink-muted">{vehicleId}</p>}
      <Button variant="outline" icon={<ArrowLeft aria-hidden className="h-4 w-4" />} onClick={onBack}>
        {t('common.back')}
      </Button>
    </div>
  );
}
