/*
 * Renders the toolbar with the German messages and drives it as a user would, finding elements by
 * role, accessible name or test id. Each test renders through one helper and asserts on the mock
 * callbacks it returns. The props are never updated after a click, so the toolbar stays in its
 * starting state and a test sees only what was reported.
 */
import { describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { IntlProvider } from 'use-intl';
import german from '@/messages/de.json';
import { TacticalWhiteboardToolbar, type TacticalWhiteboardToolbarProps } from './TacticalWhiteboardToolbar';

/**
 * The patch is spread last, so it overrides any default. The returned object holds the same mocks
 * the component received, made anew for each call, so counts start at zero in every test.
 */
function show(patch: Partial<TacticalWhiteboardToolbarProps>) {
  const props: TacticalWhiteboardToolbarProps = {
    isActive: true,
    onToggleActive: vi.fn(),
    tool: 'pen',
    onToolChange: vi.fn(),
    activeColor: '#ef4444',
    onColorChange: vi.fn(),
    activeWidth: 6,
    onWidthChange: vi.fn(),
    strokesCount: 0,
    onClearAll: vi.fn(),
    isLightMode: false,
    ...patch,
  };
  render(
    <IntlProvider locale="de" messages={german}>
      <TacticalWhiteboardToolbar {...props} />
    </IntlProvider>,
  );
  return props;
}

describe('the sketch toolbar', () => {
  it('is a tile that a tap or the keyboard turns on', async () => {
    const props = show({ isActive: false });
    const tile = screen.getByRole('button', { name: 'Skizze' });
    expect(tile).toHaveAttribute('title', 'Taktische Lageskizze / Whiteboard');
    // The click gives the first call and Enter the second. The tile is a div, which browsers do
    // not click on Enter, so the second call depends on its own key handler.
    await userEvent.click(tile);
    tile.focus();
    await userEvent.keyboard('{Enter}');
    expect(props.onToggleActive).toHaveBeenCalledTimes(2);
  });

  // Targets are functions because the screen can be queried only after the test has rendered. The
  // zero rows guard the background handler: pressing a control inside the panel must not also
  // close it.
  it.each([
    ['its background', 1, () => screen.getByTestId('tactical-whiteboard-toolbar')],
    ['its header', 1, () => screen.getByRole('button', { name: 'Taktische Lageskizze / Whiteboard' })],
    ['its close button', 1, () => screen.getByRole('button', { name: 'Whiteboard schließen' })],
    ['a tool button', 0, () => screen.getByRole('button', { name: 'Radierer' })],
    ['a colour swatch', 0, () => screen.getByRole('button', { name: 'Notiz' })],
  ])('a tap on %s turns it off %i time(s)', async (_name, times, target) => {
    const props = show({});
    await userEvent.click(target());
    expect(props.onToggleActive).toHaveBeenCalledTimes(times);
  });

  it('offers colours and widths with the pen only, and names the chosen width', async () => {
    // Width 10 is named thick, hence the pressed button called "Dick". The later clicks choose
    // thin, which must report 3, and the blue swatch, which must report its hex text.
    const props = show({ activeWidth: 10 });
    expect(screen.getByRole('group', { name: 'Strichstärke:' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Strichstärke: Dick' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await userEvent.click(screen.getByRole('button', { name: 'Strichstärke: Dünn' }));
    await userEvent.click(screen.getByRole('button', { name: 'Wasser / Rettung' }));
    expect(props.onWidthChange).toHaveBeenCalledWith(3);
    expect(props.onColorChange).toHaveBeenCalledWith('#3b82f6');
  });

  it('hides colours and widths with the eraser', () => {
    show({ tool: 'eraser' });
    expect(screen.getByRole('button', { name: 'Radierer' })).toHaveAttribute('aria-pressed', 'true');
    // The query form returns null for a missing element, where the get form would throw before the
    // assertion ran.
    expect(screen.queryByRole('button', { name: 'Feuer / Gefahr' })).toBeNull();
    expect(screen.queryByRole('group', { name: 'Strichstärke:' })).toBeNull();
  });

  it.each([
    [0, true],
    [1, false],
  ])('with %s strokes the clear-all is disabled: %s', async (strokesCount, isDisabled) => {
    const props = show({ strokesCount });
    const clear = screen.getByRole('button', { name: 'Alles löschen' });
    expect(clear).toHaveAttribute('title', 'Alle Zeichnungen löschen');
    // A disabled button receives no click from user-event, so zero strokes must give zero calls
    // and one stroke exactly one.
    expect(clear.hasAttribute('disabled')).toBe(isDisabled);
    await userEvent.click(clear);
    expect(props.onClearAll).toHaveBeenCalledTimes(isDisabled ? 0 : 1);
  });
});
