import { useRef, type MouseEvent, type PointerEvent } from 'react';

interface BackdropTapProps {
  onPointerDown: (event: PointerEvent<HTMLDialogElement>) => void;
  onClick: (event: MouseEvent<HTMLDialogElement>) => void;
}

/**
 * Calls `onTap` for a tap on a modal `<dialog>`'s backdrop. A press on the dialog box itself, not
 * on its content, landed on the backdrop; a press that began on the content and slid off it ends
 * in a click on the dialog too, but is no tap outside. Spread the result on the dialog.
 */
export function useBackdropTap(onTap: () => void): BackdropTapProps {
  const pressedOnBackdrop = useRef(false);
  return {
    onPointerDown: (event) => {
      pressedOnBackdrop.current = event.target === event.currentTarget;
    },
    onClick: (event) => {
      if (event.target === event.currentTarget && pressedOnBackdrop.current) onTap();
    },
  };
}
