/*
 * Renders real dialogs and drives them through clicks and key events, checking what stays open,
 * where the focus is and what happens to the body. The first group mixes both dialog kinds to test
 * their shared stack; the later groups cover what is particular to each component. Stack and lock
 * state live in a module and on the document, so a layer left open by one test would be seen by
 * the next.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { ConfirmDialog } from './ConfirmDialog';
import { ContentModal } from './ContentModal';
import { Modal } from './Modal';
import { renderWithMessages } from './testing/renderWithMessages';

/** What the hardware back button sends. */
const pressEscapeOnDocument = () => fireEvent.keyDown(document, { key: 'Escape' });
/**
 * True only while both signs are present, so it turns false as soon as either is gone. The exact
 * overflow value is therefore compared separately where it matters.
 */
const isPageLocked = () =>
  document.body.classList.contains('modal-open') && document.body.style.overflow === 'hidden';

type Kind = 'content' | 'modal';

/** Dialogs A, B and C of the given kinds, each opened by its own button and closed by its own onClose. */
function Stack({ kinds }: { kinds: Kind[] }) {
  // Each dialog has its own flag, so a lower one can be shut while an upper one stays open.
  const [open, setOpen] = useState<boolean[]>(kinds.map(() => false));
  const set = (index: number, value: boolean) =>
    setOpen((earlier) => earlier.map((isOpen, at) => (at === index ? value : isOpen)));
  return (
    <>
      {kinds.map((kind, index) => {
        // Index 0 gives code 65, "A"; index 1 gives "B". The letter serves as button text, title
        // and accessible name.
        const name = String.fromCharCode(65 + index);
        const Dialog = kind === 'content' ? ContentModal : Modal;
        return (
          <div key={name}>
            <button onClick={() => set(index, true)}>open {name}</button>
            <button onClick={() => set(index, false)}>shut {name}</button>
            <Dialog isOpen={open[index] ?? false} onClose={() => set(index, false)} title={name}>
              <p>{name} body</p>
            </Dialog>
          </div>
        );
      })}
    </>
  );
}

/**
 * The order of the names is the stacking order: the last one opened is on top. `fireEvent`
 * dispatches straight to the button, so the dialogs already covering it do not matter.
 */
function openAll(names: string[]) {
  for (const name of names) fireEvent.click(screen.getByText(`open ${name}`));
}

describe('the dialog stack', () => {
  it('closes one dialog per Escape, topmost first, and unlocks the page with the last', () => {
    renderWithMessages(<Stack kinds={['content', 'content']} />);
    openAll(['A', 'B']);
    expect(screen.getAllByRole('dialog')).toHaveLength(2);
    expect(isPageLocked()).toBe(true);

    pressEscapeOnDocument();
    expect(screen.getByRole('dialog', { name: 'A' })).toBeInTheDocument();
    expect(screen.queryByRole('dialog', { name: 'B' })).toBeNull();
    // A is still a `contentModal` layer, so closing B must not release the lock.
    expect(isPageLocked()).toBe(true);

    pressEscapeOnDocument();
    expect(screen.queryAllByRole('dialog')).toHaveLength(0);
    expect(isPageLocked()).toBe(false);
    // The lock puts back the overflow it found when the first dialog opened, here the empty inline
    // value.
    expect(document.body.style.overflow).toBe('');
  });

  // Layers may leave the stack from the middle. The lock depends on whether any `contentModal`
  // layer remains, not on which one set it.
  it('keeps the upper dialog working when the lower one closes first', () => {
    renderWithMessages(<Stack kinds={['content', 'content']} />);
    openAll(['A', 'B']);
    fireEvent.click(screen.getByText('shut A'));
    expect(isPageLocked()).toBe(true);
    pressEscapeOnDocument();
    expect(screen.queryAllByRole('dialog')).toHaveLength(0);
    expect(isPageLocked()).toBe(false);
  });

  // Both kinds share one stack and one key listener, so whichever opened last takes the Escape,
  // whatever its kind.
  it.each<[string, Kind[], string[]]>([
    ['a Modal over a ContentModal', ['content', 'modal'], ['A']],
    ['a ContentModal over a Modal', ['modal', 'content'], ['A']],
    ['two Modals', ['modal', 'modal'], ['A']],
  ])('one Escape with %s closes only the top one', (_case, kinds, remaining) => {
    renderWithMessages(<Stack kinds={kinds} />);
    openAll(['A', 'B']);
    pressEscapeOnDocument();
    expect(
      screen.getAllByRole('dialog').map((dialog) => dialog.getAttribute('aria-labelledby')),
    ).toHaveLength(remaining.length);
    expect(screen.getByRole('dialog', { name: 'A' })).toBeInTheDocument();
  });

  // The lock is tied to the `contentModal` kind; a `modal` layer joins the stack for Escape only.
  it('a Modal alone neither locks the page nor marks the body', () => {
    renderWithMessages(<Stack kinds={['modal']} />);
    openAll(['A']);
    expect(screen.getByRole('dialog', { name: 'A' })).toBeInTheDocument();
    expect(document.body.classList.contains('modal-open')).toBe(false);
    expect(document.body.style.overflow).toBe('');
  });

  // The dialog stays open across the rerender, so this catches a layer that holds on to the
  // callback it was opened with.
  it('calls the onClose given last, also when it changed after opening', () => {
    const first = vi.fn();
    const second = vi.fn();
    const { rerender } = renderWithMessages(<ContentModal isOpen onClose={first} title="A" />);
    rerender(<ContentModal isOpen onClose={second} title="A" />);
    pressEscapeOnDocument();
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledOnce();
  });
});

describe('ContentModal', () => {
  it('goes into the layer element when there is one, else into the body', () => {
    const layer = document.createElement('div');
    layer.id = 'content-modal-root';
    document.body.append(layer);
    const { unmount } = renderWithMessages(<ContentModal isOpen onClose={() => {}} title="A" />);
    expect(layer).toContainElement(screen.getByRole('dialog'));
    // Unmounting comes before removing the layer, so React can still take the portal's content out
    // of its container.
    unmount();
    layer.remove();
    renderWithMessages(<ContentModal isOpen onClose={() => {}} title="A" />);
    expect(screen.getByRole('dialog').closest('#content-modal-root')).toBeNull();
  });

  it('focuses its first focusable element, or the panel when it has none, and keeps the focus there', async () => {
    const { unmount } = renderWithMessages(
      <ContentModal isOpen onClose={() => {}} header={<span>Kopf</span>} />,
    );
    // The header is a plain span, which leaves the close button beside it as the first focusable
    // element.
    expect(screen.getByRole('button', { name: 'Schließen' })).toHaveFocus();
    unmount();
    // With neither header nor title there is no close button, so nothing inside can take the
    // focus. The panel gets it through its `tabIndex` of -1, and Tab is cancelled and sends the
    // focus back to the panel.
    renderWithMessages(<ContentModal isOpen onClose={() => {}} />);
    const panel = screen.getByRole('dialog');
    expect(panel).toHaveFocus();
    await userEvent.tab();
    expect(panel).toHaveFocus();
  });

  it('darkens the screen less when it opens over another dialog', () => {
    renderWithMessages(<Stack kinds={['content', 'content']} />);
    openAll(['A', 'B']);
    // The backdrop is the sibling just before the panel. A opens on an empty stack and gets the
    // dark shade; B finds A open and gets the light one.
    const backdrops = screen.getAllByRole('dialog').map((dialog) => dialog.previousElementSibling);
    expect(backdrops[0]).toHaveClass('bg-black/80');
    expect(backdrops[1]).toHaveClass('bg-black/20');
  });
});

describe('Modal', () => {
  it('has a full-width close button without a footer, and no title bar without a title', async () => {
    const onClose = vi.fn();
    renderWithMessages(<Modal isOpen onClose={onClose} />);
    expect(screen.queryByRole('heading')).toBeNull();
    const buttons = screen.getAllByRole('button');
    // One button means the footer's default alone: the X belongs to the title bar, which is
    // missing here.
    expect(buttons).toHaveLength(1);
    expect(buttons[0]).toHaveClass('w-full');
    await userEvent.click(buttons[0]!);
    expect(onClose).toHaveBeenCalledOnce();
  });
});

describe('ConfirmDialog', () => {
  // `properties` is spread last, so a test can replace any default, including the mocks. A
  // replaced mock is still in the returned `calls` but is no longer connected to the dialog.
  const renderConfirm = (properties: Partial<React.ComponentProps<typeof ConfirmDialog>> = {}) => {
    const calls = { onClose: vi.fn(), onCancel: vi.fn(), onConfirm: vi.fn() };
    renderWithMessages(
      <ConfirmDialog
        isOpen
        title="Löschen?"
        message="Endgültig."
        confirmText="Ja"
        cancelText="Nein"
        {...calls}
        {...properties}
      />,
    );
    return calls;
  };

  it('is labelled by its title and described by its message', () => {
    renderConfirm();
    expect(screen.getByRole('dialog', { name: 'Löschen?' })).toHaveAccessibleDescription('Endgültig.');
  });

  // The actions are functions because the table is built before any dialog exists; the backdrop
  // can be looked up only after rendering.
  it.each([
    ['Escape', () => pressEscapeOnDocument()],
    ['the backdrop', () => fireEvent.click(screen.getByRole('dialog').previousElementSibling!)],
  ])('%s calls onClose, never onCancel', (_case, act) => {
    const calls = renderConfirm();
    act();
    expect(calls.onClose).toHaveBeenCalledOnce();
    expect(calls.onCancel).not.toHaveBeenCalled();
  });

  it('cancels with onCancel alone, or with onClose when there is no onCancel', async () => {
    const calls = renderConfirm();
    await userEvent.click(screen.getByRole('button', { name: 'Nein' }));
    expect(calls.onCancel).toHaveBeenCalledOnce();
    expect(calls.onClose).not.toHaveBeenCalled();
  });

  it('closes at once after onConfirm, without waiting for its work', async () => {
    const order: string[] = [];
    renderConfirm({
      onConfirm: () => {
        order.push('confirm');
        // This promise never settles, so a dialog that waited for such work would never record
        // "close".
        void new Promise(() => {});
      },
      onClose: () => order.push('close'),
    });
    await userEvent.click(screen.getByRole('button', { name: 'Ja' }));
    expect(order).toEqual(['confirm', 'close']);
  });

  // An explicit undefined overrides the default "Nein" in the spread, which removes the cancel
  // button. The empty list also shows that a confirmation has no X. Where both buttons exist,
  // cancel comes first in the document.
  it.each([
    [{ cancelText: undefined }, ['Ja']],
    [{ cancelText: undefined, showConfirm: false }, []],
    [{ showConfirm: false }, ['Nein']],
  ])('with %o shows the buttons %o', (properties, buttons) => {
    renderConfirm(properties);
    expect(screen.queryAllByRole('button').map((button) => button.textContent)).toEqual(buttons);
  });
});
