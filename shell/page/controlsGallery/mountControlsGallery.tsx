/*
 * Renders the gallery as a side effect of being imported. Browser mode is entered first, so the
 * fake platform is already switched when the controls mount; rendering then waits for the full
 * catalogues.
 */
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { CompanionIntlProvider } from '@/core/locale/CompanionIntlProvider';
import { loadFullCatalogues } from '@/core/locale/catalogues';
import '@/styles.css';
import { ControlsGallery } from './ControlsGallery';
import { enterGalleryBrowserModeIfAsked } from './galleryBrowserMode';

enterGalleryBrowserModeIfAsked();

const container = document.getElementById('root');
// The controls' texts are not among the start pages' texts.
void loadFullCatalogues().then(() => {
  // A page without the root element stays empty, with no error raised.
  if (!container) return;
  createRoot(container).render(
    <StrictMode>
      <CompanionIntlProvider>
        <ControlsGallery />
      </CompanionIntlProvider>
    </StrictMode>,
  );
});
