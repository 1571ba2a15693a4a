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

/** A text whose lines never break inside a number with its unit, nor before a dash. */
export function TypesetText({ text, ghost = false }: TypesetTextProps) {
  const runs = textRuns(text);
  if (ghost)
    return runs.map((run, i) => (
      <span
        key={i}
        className={run.kept ? 'ghost-text nowrap' : 'ghost-text'}
        data-text={run.text}
      />
    ));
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
}
