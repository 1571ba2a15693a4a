import { useId, useRef, type ReactNode } from 'react';
import { IconButton } from './IconButton';
import { useModalDialog } from './useModalDialog';
import './fullScreenDialog.css';

interface FullScreenDialogProps {
  title: string;
  /** The close button, Escape, the browser's back action, or the browser closing it. */
  onClose: () => void;
  /** Shown at the end of the top bar. */
  actions?: ReactNode;
  /** Shown right after the title, as a way to the title's neighbours. */
  besideTitle?: ReactNode;
  /** While a dialog of its own stands over it that takes the back action in its place. */
  covered?: boolean;
  children: ReactNode;
}

/**
 * A modal dialog that covers the screen, open for as long as it is drawn: a top bar with a close
 * button, the title and room for actions, and the content below it. While open, the back action
 * closes it (a history entry of its own).
 */
export function FullScreenDialog({
  title,
  onClose,
  actions,
  besideTitle,
  covered = false,
  children,
}: FullScreenDialogProps) {
  const dialogRef = useRef<HTMLDialogElement>(null);
  const modal = useModalDialog(dialogRef, true, { fullScreenDialog: true }, onClose, !covered);
  const titleId = useId();
  return (
    <dialog ref={dialogRef} {...modal} className="full-screen-dialog" aria-labelledby={titleId}>
      <header
        className={
          actions === undefined
            ? 'full-screen-dialog__bar'
            : 'full-screen-dialog__bar full-screen-dialog__bar--actions'
        }
      >
        <IconButton icon="close" tooltip="Закрыть" onClick={onClose} />
        <h2
          id={titleId}
          className={
            besideTitle === undefined
              ? 'full-screen-dialog__title'
              : 'full-screen-dialog__title full-screen-dialog__title--beside'
          }
        >
          {title}
        </h2>
        {besideTitle}
        {actions !== undefined && <div className="full-screen-dialog__actions">{actions}</div>}
      </header>
      <div className="full-screen-dialog__content">{children}</div>
    </dialog>
  );
}
