import './ui.css';

interface SpinnerProps {
  label: string;
  /** Edge length in CSS pixels. */
  size?: number;
  strokeWidth?: number;
}

/** An indeterminate circular progress indicator. */
export function Spinner({ label, size = 16, strokeWidth = 2 }: SpinnerProps) {
  const radius = (size - strokeWidth) / 2;
  return (
    <svg
      className="spinner"
      role="progressbar"
      aria-label={label}
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
    >
      <circle
        className="spinner__arc"
        cx={size / 2}
        cy={size / 2}
        r={radius}
        strokeWidth={strokeWidth}
        pathLength={100}
      />
    </svg>
  );
}
