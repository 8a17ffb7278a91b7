import { render } from '@testing-library/react';
import type { ReactElement, ReactNode } from 'react';
import { IntlProvider } from 'use-intl';
import german from '@/messages/de.json';
import english from '@/messages/en.json';

const CATALOGUES = { de: german, en: english };

/**
 * Renders a control with the app's catalogue of a language, as the language provider hands it over;
 * `rerender` keeps the catalogue.
 */
export function renderWithMessages(element: ReactElement, language: keyof typeof CATALOGUES = 'de') {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <IntlProvider locale={language} messages={CATALOGUES[language]} timeZone="Europe/Berlin">
      {children}
    </IntlProvider>
  );
  return render(element, { wrapper });
}
