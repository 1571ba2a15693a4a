import { memo } from 'react';
import { textRuns } from './textRuns';
import './ui.css';

interface TypesetTextProps {
  text: string;
  /**
   * Lays the text out without putting it in the document: it takes the room the text would take,
   * for a `Reserve`, and no search or assistive technology finds it.
   */
  ghost?: boolean;
}

/**
 * `text` as one string that wraps as `TypesetText` wraps it: inside a kept run a no-break space
 * stands for each space and a word joiner follows each dash. For stand-ins that are never shown,
 * so it may hold what the text does not.
 */
export function ghostText(text: string): string {
  return textRuns(text)
    .map((run) =>
      run.kept ? run.text.replace(/ /g, '\u00a0').replace(/[–—-]/g, '$&\u2060') : run.text,
    )
    .join('');
}

/**
 * A text whose lines never break inside a number with its unit, nor before a dash. Split again
 * only when the text changes.
 */
export const TypesetText = memo(function TypesetText({ text, ghost = false }: TypesetTextProps) {
  if (ghost) return <span className="ghost-text" data-text={ghostText(text)} />;
  const runs = textRuns(text);
  if (runs.length === 1 && runs[0]?.kept === false) return text;
  return runs.map((run, i) =>
    run.kept ? (
      <span key={i} className="nowrap">
        {run.text}
      </span>
    ) : (
      run.text
    ),
  );
});
