/*
 * Drives `Select` through the rendered page as a user would: by mouse, by keyboard, with search
 * and custom text, and inside a dialog. `OwnedSelect` holds the chosen value, so a choice comes
 * back as a prop and can be read off the button. The tests find elements by role and accessible
 * name, which makes those names part of what is checked.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { ContentModal } from '@/ui/dialogs/ContentModal';
import { renderWithMessages } from '@/ui/dialogs/testing/renderWithMessages';
import { Select } from './Select';
import type { SelectOption } from './selectOptions';

/**
 * The disabled option sits between two enabled ones, so an arrow key has something to skip.
 */
const OPTIONS: SelectOption[] = [
  { value: 'hlf', label: 'HLF 20' },
  { value: 'rw', label: 'RW', disabled: true },
  { value: 'mtw', label: 'MTW' },
];

/**
 * `value` and `onChange` come after the spread, so a test cannot replace the state held here; its
 * own `onChange` is called in addition. `ariaLabel` and `options` can be replaced, but `button()`
 * relies on the name "Fahrzeug".
 */
function OwnedSelect({ onChange, ...rest }: Partial<React.ComponentProps<typeof Select>>) {
  const [value, setValue] = useState('');
  return (
    <Select
      ariaLabel="Fahrzeug"
      options={OPTIONS}
      {...rest}
      value={value}
      onChange={(next) => {
        setValue(next);
        onChange?.(next);
      }}
    />
  );
}

/**
 * Looked up afresh on each call. `getByRole` throws unless exactly one button has this name, which
 * has to stay the same after a choice.
 */
const button = () => screen.getByRole('button', { name: 'Fahrzeug' });
/**
 * In list order, and an empty array while no option is shown, because `queryAll` does not throw.
 */
const optionTexts = () => screen.queryAllByRole('option').map((option) => option.textContent);

describe('Select', () => {
  it('shows the placeholder "Wählen" in English too, and the choice once made', async () => {
    renderWithMessages(<OwnedSelect />, 'en');
    expect(button()).toHaveTextContent('Wählen');
    expect(button()).toHaveAttribute('aria-expanded', 'false');
    await userEvent.click(button());
    expect(button()).toHaveAttribute('aria-expanded', 'true');
    await userEvent.click(screen.getByRole('option', { name: 'MTW' }));
    expect(button()).toHaveTextContent('MTW');
    expect(screen.queryByRole('listbox')).toBeNull();
  });

  // `fireEvent` sends the event straight to the option. Keys from `userEvent.keyboard` go to the
  // focused element, which a disabled option can never be.
  it.each([
    ['a click', (option: HTMLElement) => fireEvent.click(option)],
    ['Enter', (option: HTMLElement) => fireEvent.keyDown(option, { key: 'Enter' })],
    ['Space', (option: HTMLElement) => fireEvent.keyDown(option, { key: ' ' })],
  ])('ignores %s on a disabled option, which cannot take the focus, and stays open', async (_case, press) => {
    const onChange = vi.fn();
    renderWithMessages(<OwnedSelect onChange={onChange} />);
    await userEvent.click(button());
    const disabled = screen.getByRole('option', { name: 'RW' });
    // Asking for the focus directly shows that the option itself refuses it, not just that the
    // arrow keys pass it by.
    disabled.focus();
    expect(disabled).not.toHaveFocus();
    press(disabled);
    expect(onChange).not.toHaveBeenCalled();
    expect(screen.getByRole('listbox')).toBeInTheDocument();
  });

  it('is used by keyboard: arrows move, Enter chooses, the focus returns to the button', async () => {
    const onChange = vi.fn();
    renderWithMessages(<OwnedSelect onChange={onChange} />);
    button().focus();
    await userEvent.keyboard('{Enter}');
    // With nothing chosen yet, opening by key puts the focus on the first option; the arrow key
    // below starts from there.
    expect(screen.getByRole('option', { name: 'HLF 20' })).toHaveFocus();
    await userEvent.keyboard('{ArrowDown}');
    // The disabled option is skipped.
    expect(screen.getByRole('option', { name: 'MTW' })).toHaveFocus();
    await userEvent.keyboard('{Enter}');
    // Exactly one call also shows that moving through the list reports nothing before Enter.
    expect(onChange).toHaveBeenCalledExactlyOnceWith('mtw');
    expect(button()).toHaveFocus();
  });

  it('closes on Escape with the search emptied, and shows every option when opened again', async () => {
    renderWithMessages(<OwnedSelect searchable />);
    await userEvent.click(button());
    // Lower-case "mtw" finds "MTW", the only option left in the list.
    await userEvent.type(screen.getByRole('textbox', { name: 'Suchen' }), 'mtw');
    expect(optionTexts()).toEqual(['MTW']);
    await userEvent.keyboard('{Escape}');
    expect(screen.queryByRole('listbox')).toBeNull();
    await userEvent.click(button());
    expect(screen.getByRole('textbox', { name: 'Suchen' })).toHaveValue('');
    // The disabled option is listed again too: it cannot be chosen, but it is not hidden.
    expect(optionTexts()).toEqual(['HLF 20', 'RW', 'MTW']);
  });

  it('takes the typed text itself with allowCustom', async () => {
    const onChange = vi.fn();
    renderWithMessages(<OwnedSelect searchable allowCustom onChange={onChange} />);
    await userEvent.click(button());
    // The spaces around the text are dropped both in the offered option and in the reported value,
    // while the one inside "LF 10" stays.
    await userEvent.type(screen.getByRole('textbox'), '  LF 10 ');
    await userEvent.click(screen.getByRole('option', { name: '+ "LF 10" verwenden' }));
    expect(onChange).toHaveBeenCalledExactlyOnceWith('LF 10');
    // "LF 10" is not among the options, so the button has to show the value itself.
    expect(button()).toHaveTextContent('LF 10');
  });

  it('closes on a mouse-down outside, not on one in its list', async () => {
    renderWithMessages(<OwnedSelect searchable />);
    await userEvent.click(button());
    // A bare mouse-down without a click: the search box counts as inside, and the same event on
    // the body is enough to close the list.
    fireEvent.mouseDown(screen.getByRole('textbox'));
    expect(screen.getByRole('listbox')).toBeInTheDocument();
    fireEvent.mouseDown(document.body);
    expect(screen.queryByRole('listbox')).toBeNull();
  });

  it('inside a dialog, an Escape closes the list and leaves the dialog open', async () => {
    const onClose = vi.fn();
    renderWithMessages(
      <ContentModal isOpen onClose={onClose} title="Fahrzeug wählen">
        <OwnedSelect />
      </ContentModal>,
    );
    await userEvent.click(button());
    // The first Escape may reach the list alone. The second one, with the list gone, has to close
    // the dialog, which proves that the dialog was listening all along.
    await userEvent.keyboard('{Escape}');
    expect(screen.queryByRole('listbox')).toBeNull();
    expect(onClose).not.toHaveBeenCalled();
    await userEvent.keyboard('{Escape}');
    expect(onClose).toHaveBeenCalledOnce();
  });

  it('cannot be opened while disabled', async () => {
    renderWithMessages(<OwnedSelect disabled />);
    // The check is switched off because user-event throws, instead of clicking, when the styles
    // set `pointer-events: none`.
    await userEvent.click(button(), { pointerEventsCheck: 0 });
    expect(screen.queryByRole('listbox')).toBeNull();
  });
});
