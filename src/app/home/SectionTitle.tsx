import type { ReactNode } from 'react';
import './home.css';

/** A section's heading over its cards, with room for a count or an action at its end. */
export function SectionTitle({ heading, trailing }: { heading: string; trailing?: ReactNode }) {
  return (
    <div className="section-title">
      <h2 className="section-title__heading text-title-large text-bold">{heading}</h2>
      {trailing}
    </div>
  );
}
