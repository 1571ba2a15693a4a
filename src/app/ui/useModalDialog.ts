import { useLayoutEffect, type KeyboardEvent, type RefObject, type TargetedEvent } from 'react';
import { focusByScript } from './focusByScript';
import { useHistoryEntry } from './useHistoryEntry';

const firstControl = 'button, [href], input, select, textarea, [tabindex]:not([tabindex="-1"])';

interface ModalDialogProps {
  'aria-modal': true;
  onCancel: (event: TargetedEvent<HTMLDialogElement>) => void;
  onClose: () => void;
  onKeyDown: (event: KeyboardEvent<HTMLDialogElement>) => void;
}

/**
 * What the `<dialog>` at `ref` needs to be modal while `open`: focus moves to its first control
 * and back where it came from; Escape, the browser closing it and the back action (through a
 * history entry of its own, tagged `historyState`, held while `holdsBack`) call `onDismiss`.
 * Spread the result on it.
 */
export function useModalDialog(
  ref: RefObject<HTMLDialogElement | null>,
  open: boolean,
  historyState: object,
  onDismiss: () => void,
  holdsBack = true,
): ModalDialogProps {
  // Before the paint, so that the first frame of an open dialog already shows it.
  useLayoutEffect(() => {
    const dialog = ref.current;
    if (!open || !dialog) return;
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    // Without the modal API (jsdom) the dialog still opens, only not modally.
    if (typeof dialog.showModal === 'function') dialog.showModal();
    else dialog.setAttribute('open', '');
    // The first control, not the scrolling content that the browser would pick.
    const first = dialog.querySelector<HTMLElement>(firstControl);
    if (first) focusByScript(first);
    return () => {
      if (typeof dialog.close === 'function') dialog.close();
      else dialog.removeAttribute('open');
      if (opener) focusByScript(opener);
    };
  }, [open, ref]);

  useHistoryEntry(open && holdsBack, historyState, onDismiss);

  return {
    'aria-modal': true,
    onCancel: (event) => {
      event.preventDefault();
      onDismiss();
    },
    onClose: () => {
      if (open) onDismiss();
    },
    // Handled here so that it works without the modal API too; cancelling it spares the
    // browser's own close request, and stopping it spares a dialog this one was opened over.
    onKeyDown: (event) => {
      if (event.key !== 'Escape') return;
      event.preventDefault();
      event.stopPropagation();
      onDismiss();
    },
  };
}
