import './ui.css';

interface TooltipProps {
  text: string;
  /** The element it tells about, in viewport coordinates. */
  anchor: DOMRect;
}

/** A plain tooltip just below its anchor, lined up with the anchor's nearer screen edge. */
export function Tooltip({ text, anchor }: TooltipProps) {
  const onRight = anchor.left + anchor.width / 2 > window.innerWidth / 2;
  const side = onRight ? { right: window.innerWidth - anchor.right } : { left: anchor.left };
  return (
    <span
      role="tooltip"
      className="tooltip text-body-small"
      style={{ top: anchor.bottom + 4, ...side }}
    >
      {text}
    </span>
  );
}
