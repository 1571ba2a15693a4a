import { useEffect, useRef, type MouseEvent, type ReactNode } from 'react';
import './ui.css';

interface BottomSheetProps {
  open: boolean;
  /** Escape, a tap outside the sheet, or the browser closing it. */
  onDismiss: () => void;
  label: string;
  children: ReactNode;
}

/** A modal sheet at the bottom edge; focus moves into it and back where it came from. */
export function BottomSheet({ open, onDismiss, label, children }: BottomSheetProps) {
  const dialogRef = useRef<HTMLDialogElement>(null);

  useEffect(() => {
    const dialog = dialogRef.current;
    if (!open || !dialog) return;
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    if (typeof dialog.showModal === 'function') {
      dialog.showModal();
    } else {
      // Without the modal API (jsdom) the sheet still opens and takes the focus.
      dialog.setAttribute('open', '');
      dialog.querySelector<HTMLElement>('button, [href], input, [tabindex]')?.focus();
    }
    return () => {
      if (typeof dialog.close === 'function') dialog.close();
      else dialog.removeAttribute('open');
      opener?.focus();
    };
  }, [open]);

  const dismissOnBackdrop = (event: MouseEvent<HTMLDialogElement>) => {
    // A click on the dialog box itself, not on its content, landed on the backdrop.
    if (event.target === event.currentTarget) onDismiss();
  };

  return (
    <dialog
      ref={dialogRef}
      className="bottom-sheet"
      aria-label={label}
      aria-modal="true"
      onCancel={(event) => {
        event.preventDefault();
        onDismiss();
      }}
      onClose={() => {
        if (open) onDismiss();
      }}
      onClick={dismissOnBackdrop}
    >
      {open && <div className="bottom-sheet__content">{children}</div>}
    </dialog>
  );
}
