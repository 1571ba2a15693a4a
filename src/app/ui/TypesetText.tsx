import { memo } from 'react';
import { textRuns } from './textRuns';
import './ui.css';

/**
 * A text whose lines never break inside a number with its unit, nor before a dash. Split again
 * only when the text changes.
 */
export const TypesetText = memo(function TypesetText({ text }: { text: string }) {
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
