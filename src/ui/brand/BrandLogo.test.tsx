import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { IntlProvider } from 'use-intl';
import german from '@/messages/de.json';
import { BrandLogo } from './BrandLogo';

function renderLogo(element: React.ReactElement) {
  return render(
    <IntlProvider locale="de" messages={german}>
      {element}
    </IntlProvider>,
  );
}

describe('BrandLogo', () => {
  it('is the medium mark without tile or wordmark when given nothing', () => {
    const { container } = renderLogo(<BrandLogo />);
    const mark = screen.getByRole('img', { name: 'Velmora Logo' });
    expect(mark).toHaveAttribute('width', '56');
    expect(mark).toHaveAttribute('height', '44');
    expect(container.firstElementChild).toHaveStyle({ padding: '6px' });
    expect(container.firstElementChild).not.toHaveStyle({ backgroundColor: '#0B0F17' });
    expect(container.textContent).toBe('');
  });

  it('writes the wordmark at 0.35 of the size letter in the light variant', () => {
    renderLogo(<BrandLogo size="lg" variant="light" showWordmark withBackground />);
    const wordmark = screen.getByText(/Beschreibung/);
    expect(wordmark.textContent).toBe('velmora.app // Beschreibung');
    expect(wordmark).toHaveStyle({ fontSize: '21px', color: '#0B0F17' });
  });
});
