/*
 * Lays the gallery's sections out on one page, under a heading and a button that switches the
 * companion language. The sections get no props, so nothing passes between them through this
 * component. The layer at the end carries the id that the dialogs module exports.
 */
import { useCompanionLocale } from '@/core/locale/CompanionLocaleContext';
import { Button } from '@/ui/controls/Button';
import { CONTENT_MODAL_ROOT_ID } from '@/ui/dialogs/ContentModal';
import { DialogsSection } from './DialogsSection';
import { FilesSection } from './FilesSection';
import { CONTROLS_GALLERY_MARKER } from './galleryPath';
import { PickerSection } from './PickerSection';
import { SelectSection } from './SelectSection';
import { ToastSection } from './ToastSection';

/** Every shared overlay control in its usual forms, each with the values it reports. */
export function ControlsGallery() {
  // The button toggles between two languages and names the one a click leads to: under 'de' it
  // reads "English" and sets 'en', while under any other locale it reads "Deutsch" and sets 'de'.
  const { locale, setLocale } = useCompanionLocale();
  return (
    <main data-gallery={CONTROLS_GALLERY_MARKER} className="mx-auto max-w-app space-y-4 p-4 pb-[60vh]">
      <div className="flex items-center justify-between gap-3">
        <h1 className="text-lg font-bold uppercase tracking-wide text-white">Controls</h1>
        <Button
          type="button"
          size="sm"
          variant="outline"
          onClick={() => void setLocale(locale === 'de' ? 'en' : 'de')}
        >
          {locale === 'de' ? 'English' : 'Deutsch'}
        </Button>
      </div>
      <DialogsSection />
      <ToastSection />
      <SelectSection />
      <PickerSection />
      <FilesSection />
      {/* The layer the companion frame provides for its dialogs. */}
      <div id={CONTENT_MODAL_ROOT_ID} className="pointer-events-none fixed inset-0 z-50" />
    </main>
  );
}
