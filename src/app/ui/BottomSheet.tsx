import {
  useEffect,
  useEffectEvent,
  useRef,
  type KeyboardEvent,
  type MouseEvent,
  type PointerEvent,
  type ReactNode,
} from 'react';
import { followDragToDismiss } from './sheetDrag';
import './ui.css';

/** Settles once the last closed sheet's history entry is gone. */
let entryRemoved: Promise<void> = Promise.resolve();

const firstControl = 'button, [href], input, select, textarea, [tabindex]:not([tabindex="-1"])';

interface BottomSheetProps {
  open: boolean;
  /**
   * Escape, a tap outside the sheet, a swipe down, the browser's back action, or the browser
   * closing it.
   */
  onDismiss: () => void;
  label: string;
  children: ReactNode;
}

/**
 * A modal sheet at the bottom edge whose content scrolls within it; focus moves into it and back
 * where it came from. It can be dragged down by its handle, or by its content scrolled to the
 * top. While open it holds a history entry of its own, so that the back action closes the sheet
 * rather than leaving the page; the entry goes again whichever way it closes.
 */
export function BottomSheet({ open, onDismiss, label, children }: BottomSheetProps) {
  const dialogRef = useRef<HTMLDialogElement>(null);
  const handleRef = useRef<HTMLDivElement>(null);
  const contentRef = useRef<HTMLDivElement>(null);
  const dismissFromEffect = useEffectEvent(onDismiss);

  useEffect(() => {
    const dialog = dialogRef.current;
    if (!open || !dialog) return;
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    // Without the modal API (jsdom) the sheet still opens, only not modally.
    if (typeof dialog.showModal === 'function') dialog.showModal();
    else dialog.setAttribute('open', '');
    // The first control, not the scrolling content that the browser would pick.
    dialog.querySelector<HTMLElement>(firstControl)?.focus();
    return () => {
      if (typeof dialog.close === 'function') dialog.close();
      else dialog.removeAttribute('open');
      opener?.focus();
    };
  }, [open]);

  useEffect(() => {
    const [sheet, handle, scroller] = [dialogRef.current, handleRef.current, contentRef.current];
    if (!open || !sheet || !handle || !scroller) return;
    return followDragToDismiss({ sheet, handle, scroller }, dismissFromEffect);
  }, [open]);

  useEffect(() => {
    if (!open) return;
    let closed = false;
    let pushed = false;
    let entryLeft = false;
    const onPopState = () => {
      entryLeft = true;
      dismissFromEffect();
    };
    // A sheet opened again at once waits until the previous one has taken its entry away,
    // or that back step would close the new sheet.
    void entryRemoved.then(() => {
      if (closed) return;
      window.history.pushState({ bottomSheet: true }, '');
      pushed = true;
      window.addEventListener('popstate', onPopState);
    });
    return () => {
      closed = true;
      window.removeEventListener('popstate', onPopState);
      if (!pushed || entryLeft) return;
      entryRemoved = new Promise((resolve) =>
        window.addEventListener('popstate', () => resolve(), { once: true }),
      );
      window.history.back();
    };
  }, [open]);

  // A press on the dialog box itself, not on its content, landed on the backdrop. A press that
  // began in the sheet and slid off it ends in a click on the dialog too, but is no tap outside.
  const pressedOnBackdrop = useRef(false);
  const notePress = (event: PointerEvent<HTMLDialogElement>) => {
    pressedOnBackdrop.current = event.target === event.currentTarget;
  };
  const dismissOnBackdrop = (event: MouseEvent<HTMLDialogElement>) => {
    if (event.target === event.currentTarget && pressedOnBackdrop.current) onDismiss();
  };

  const dismissOnEscape = (event: KeyboardEvent<HTMLDialogElement>) => {
    // Handled here so that it works without the modal API too; cancelling it spares the
    // browser's own close request.
    if (event.key !== 'Escape') return;
    event.preventDefault();
    onDismiss();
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
      onPointerDown={notePress}
      onClick={dismissOnBackdrop}
      onKeyDown={dismissOnEscape}
    >
      {open && (
        <>
          <div ref={handleRef} className="bottom-sheet__handle" aria-hidden="true" />
          <div ref={contentRef} className="bottom-sheet__content">
            {children}
          </div>
        </>
      )}
    </dialog>
  );
}
