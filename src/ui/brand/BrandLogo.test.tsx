/*
 * Pins the logo's measures, colours and text by reading attributes and styles from the rendered
 * markup. The mark is found by its accessible name and the wordmark by part of its text, while
 * padding and tile colour are read from the outermost element.
 */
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

const mark = () => screen.getByRole('img', { name: 'Velmora Logo' });
const wordmark = () => screen.getByText(/Beschreibung/);

describe('BrandLogo', () => {
  // The last column is the letter size the wordmark derives from: for `md`, 36 × 0.35 gives
  // 12.6px.
  it.each([
    ['xs', 24, 20, 2, 8],
    ['sm', 36, 28, 4, 20],
    ['md', 56, 44, 6, 36],
    ['lg', 96, 76, 8, 60],
  ] as const)(
    'size %s: a %i × %i mark with %i px around it, the wordmark at 0.35 of %i px',
    (size, width, height, padding, letterSize) => {
      const { container } = renderLogo(<BrandLogo size={size} showWordmark />);
      expect([mark().getAttribute('width'), mark().getAttribute('height')]).toEqual([
        `${width}`,
        `${height}`,
      ]);
      expect(container.firstElementChild).toHaveStyle({ padding: `${padding}px` });
      expect(wordmark()).toHaveStyle({ fontSize: `${letterSize * 0.35}px` });
    },
  );

  it('is the medium mark without tile or wordmark when given nothing', () => {
    const { container } = renderLogo(<BrandLogo />);
    // 56 is the width of the `md` row above, which makes `md` the default size.
    expect(mark()).toHaveAttribute('width', '56');
    expect(container.firstElementChild).not.toHaveStyle({ backgroundColor: '#0B0F17' });
    expect(container.textContent).toBe('');
  });

  it.each([
    ['dark', '#FFFFFF'],
    ['light', '#0B0F17'],
  ] as const)(
    'writes the wordmark of the %s variant in %s, on the near-black tile when asked',
    (variant, ink) => {
      const { container } = renderLogo(<BrandLogo variant={variant} showWordmark withBackground />);
      // Compares the whole text, slashes included; the query itself asks only for "Beschreibung".
      expect(wordmark().textContent).toBe('velmora.app // Beschreibung');
      expect(wordmark()).toHaveStyle({ color: ink });
      // The tile has the same colour in both rows: the variant changes the ink only.
      expect(container.firstElementChild).toHaveStyle({ backgroundColor: '#0B0F17' });
    },
  );
});
