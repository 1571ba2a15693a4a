import { useRef, type ReactNode } from 'react';
import { useBackdropTap } from './useBackdropTap';
import { useModalDialog } from './useModalDialog';
import './modalDialog.css';

interface ModalDialogProps {
  label: string;
  /** Escape, a tap outside the dialog, the browser's back action, or the browser closing it. */
  onDismiss: () => void;
  /** Beside `modal-dialog`, for a dialog that needs its own width. */
  className?: string;
  children: ReactNode;
}

/** A Material basic dialog in the middle of the screen, open for as long as it is shown. */
export function ModalDialog({ label, onDismiss, className, children }: ModalDialogProps) {
  const dialogRef = useRef<HTMLDialogElement>(null);
  const modal = useModalDialog(dialogRef, true, { modalDialog: true }, onDismiss);

  const backdropTap = useBackdropTap(onDismiss);

  return (
    <dialog
      ref={dialogRef}
      {...modal}
      className={className ? `modal-dialog ${className}` : 'modal-dialog'}
      aria-label={label}
      {...backdropTap}
    >
      <div className="modal-dialog__content">{children}</div>
    </dialog>
  );
}
