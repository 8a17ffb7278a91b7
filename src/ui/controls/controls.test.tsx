/*
 * Renders the controls into a DOM and works them with user-event, judging them mainly by what
 * their callbacks receive and by roles, accessible names and focus. Class names count only where
 * the button's variants are compared. Every test renders its own instance with fresh mocks, so
 * nothing carries over between tests and their order is free.
 */
import { describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Button } from './Button';
import { Checkbox } from './Checkbox';
import { Input } from './Input';
import { Switch } from './Switch';

describe('Button', () => {
  it('cannot be pressed while loading, whatever disabled says, and can again afterwards', async () => {
    const onClick = vi.fn();
    // An explicit `disabled={false}` is the hard case: it must not win over the loading state.
    const { rerender } = render(
      <Button isLoading disabled={false} icon={<span data-testid="icon" />} onClick={onClick}>
        Speichern
      </Button>,
    );
    const button = screen.getByRole('button', { name: 'Speichern' });
    await userEvent.click(button);
    expect(onClick).not.toHaveBeenCalled();
    expect(button).toBeDisabled();
    // `queryByTestId` gives null for a missing element where `getByTestId` would throw, so absence
    // can be asserted.
    expect(screen.queryByTestId('icon')).toBeNull();

    rerender(
      <Button isLoading={false} icon={<span data-testid="icon" />} onClick={onClick}>
        Speichern
      </Button>,
    );
    // `button` still points at the element found before the rerender. The control has to keep that
    // DOM node when loading ends; a replaced one would leave this click on a detached element.
    await userEvent.click(button);
    expect(onClick).toHaveBeenCalledOnce();
    expect(screen.getByTestId('icon')).toBeInTheDocument();
  });

  // Without a type the native default applies, and a button inside a form submits it. `as const`
  // keeps 'button' a literal instead of widening it to string.
  it.each([
    [undefined, true],
    ['button', false],
  ] as const)('inside a form with type %j submits it: %s', async (type, submits) => {
    const onSubmit = vi.fn((event: React.FormEvent) => event.preventDefault());
    render(
      <form onSubmit={onSubmit}>
        <Button type={type}>Senden</Button>
      </form>,
    );
    await userEvent.click(screen.getByRole('button'));
    expect(onSubmit).toHaveBeenCalledTimes(submits ? 1 : 0);
  });

  it('looks like "primary" for no variant and for an unknown one; "unstyled" has no look of its own', () => {
    render(
      <>
        <Button variant="primary">a</Button>
        <Button>b</Button>
        <Button variant="neon">c</Button>
        <Button variant="unstyled" size="lg" className="custom">
          d
        </Button>
      </>,
    );
    const [primary, absent, unknown, unstyled] = screen.getAllByRole('button');
    // `toHaveClass` tests for inclusion, so this proves that no class of "primary" is lacking, not
    // that none is added.
    expect(absent).toHaveClass(...primary!.classList);
    expect(unknown).toHaveClass(...primary!.classList);
    // Compared as a whole string: neither the "lg" size nor a base class may be mixed in.
    expect(unstyled!.className).toBe('custom');
  });

  it('hands its native element to the caller', () => {
    const ref = { current: null as HTMLButtonElement | null };
    render(<Button ref={ref}>Fokus</Button>);
    expect(ref.current).toBe(screen.getByRole('button'));
  });
});

describe('Input', () => {
  it.each([
    [true, 'invalid'],
    [false, 'valid'],
  ])('with error %s passes native properties on and is %s while typed in', async (error, validity) => {
    const onChange = vi.fn();
    render(<Input error={error} aria-label="Kennung" name="id" placeholder="z.B." onChange={onChange} />);
    const field = screen.getByRole('textbox', { name: 'Kennung' });
    // No `value` is passed, so the field keeps its own text; two typed characters make two change
    // events.
    await userEvent.type(field, 'ff');
    expect(onChange).toHaveBeenCalledTimes(2);
    expect(field).toHaveAttribute('name', 'id');
    expect(field).toHaveFocus();
    // Without an error `aria-invalid` is left out altogether, which counts as valid here.
    if (validity === 'invalid') expect(field).toBeInvalid();
    else expect(field).toBeValid();
  });
});

describe('Checkbox', () => {
  it('reports a tap on its label with the new state', async () => {
    const onChange = vi.fn();
    render(<Checkbox checked={false} onChange={onChange} label="Alarme" description="Auch nachts" />);
    await userEvent.click(screen.getByText('Auch nachts'));
    // A native label answers a click on its text with a further click on its input, so "exactly
    // once" also rules out a double report.
    expect(onChange).toHaveBeenCalledExactlyOnceWith(true);
  });

  it('reports nothing when disabled, also not a tap on its label', async () => {
    const onChange = vi.fn();
    render(<Checkbox checked={false} onChange={onChange} label="Alarme" disabled />);
    await userEvent.click(screen.getByText('Alarme'));
    await userEvent.click(screen.getByRole('checkbox'));
    expect(onChange).not.toHaveBeenCalled();
  });
});

describe('Switch', () => {
  it('uses its label as accessible name and toggles once, without the click reaching the row', async () => {
    const onChange = vi.fn();
    const onRowClick = vi.fn();
    render(
      <div onClick={onRowClick}>
        <Switch checked onChange={onChange} label="Stummschalten" />
      </div>,
    );
    await userEvent.click(screen.getByRole('switch', { name: 'Stummschalten' }));
    expect(onChange).toHaveBeenCalledExactlyOnceWith(false);
    expect(onRowClick).not.toHaveBeenCalled();
    // Still on after the click: the switch holds no state, and the parent never passed a new
    // `checked`.
    expect(screen.getByRole('switch')).toHaveAttribute('aria-checked', 'true');
  });

  it('read-only inside a clickable row gives every tap to the row and never changes', async () => {
    const onChange = vi.fn();
    const onRowClick = vi.fn();
    render(
      <div data-testid="row" onClick={onRowClick}>
        <Switch checked={false} onChange={onChange} label="Push" readOnly />
      </div>,
    );
    expect(screen.queryByRole('switch')).toBeNull();
    await userEvent.click(screen.getByText('Push'));
    // The track has neither text nor role in this mode, so it is found by its `aria-hidden`
    // wrapper. With the tap on the label that makes two row clicks.
    await userEvent.click(screen.getByTestId('row').querySelector('[aria-hidden="true"]')!);
    expect(onRowClick).toHaveBeenCalledTimes(2);
    expect(onChange).not.toHaveBeenCalled();
  });

  it('changes nothing when disabled', async () => {
    const onChange = vi.fn();
    render(<Switch checked={false} onChange={onChange} label="Push" disabled />);
    // The label lies outside the button, so the native `disabled` does not cover it; the check
    // inside `toggle` does.
    await userEvent.click(screen.getByText('Push'));
    await userEvent.click(screen.getByRole('switch'), { pointerEventsCheck: 0 });
    expect(onChange).not.toHaveBeenCalled();
  });
});
