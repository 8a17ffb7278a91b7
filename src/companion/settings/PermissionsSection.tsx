/*
 * Shows a button that opens the permissions dialog, with a warning beside it while not every
 * permission is granted. Both the flag and the opener come from the device permissions context.
 * The section asks for no permission itself and keeps no copy of the state.
 */
import { AlertTriangle, ShieldCheck } from 'lucide-react';
import { useTranslations } from 'use-intl';
import { useDevicePermissions } from '@/ui/devicePermissions/DevicePermissionsContext';
import { Button } from '@/ui/controls/Button';
import { SettingsSection } from './SettingsSection';

export function PermissionsSection() {
  const t = useTranslations();
  // Since the flag is read from the context on each render, the warning disappears once the
  // context reports everything as granted; nothing has to be reset here.
  const { isAllGranted, openPermissionsModal } = useDevicePermissions();
  return (
    <SettingsSection
      title={t('companion.permissions_title')}
      description={t('companion.permissions_description')}
    >
      <div className="flex flex-wrap items-center gap-3">
        <Button
          type="button"
          variant="outline"
          icon={<ShieldCheck className="h-4 w-4" aria-hidden="true" />}
          onClick={openPermissionsModal}
        >
          {t('companion.manage_permissions')}
        </Button>
        {!isAllGranted && (
          <span
            data-testid="permissions-missing-warning"
            className="inline-flex items-center gap-1.5 text-sm text-yellow-400"
          >
            <AlertTriangle className="h-4 w-4" aria-hidden="true" />
            {t('companion.permissions_missing_warning')}
          </span>
        )}
      </div>
    </SettingsSection>
  );
}
