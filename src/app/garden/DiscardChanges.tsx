import { useState, type ReactNode } from 'react';
import { ModalDialog } from '../ui/ModalDialog';
import { TextButton } from '../ui/TextButton';

const question = 'Отменить изменения?';

/** Asks before changes that were not saved are dropped; dismissed, it keeps them. */
function DiscardChanges(props: { onKeep: () => void; onDiscard: () => void }) {
  return (
    <ModalDialog label={question} onDismiss={props.onKeep}>
      <h2 className="discard-changes__title text-headline-small">{question}</h2>
      <div className="discard-changes__actions">
        <TextButton label="Продолжить" onClick={props.onKeep} />
        <TextButton label="Отменить" onClick={props.onDiscard} />
      </div>
    </ModalDialog>
  );
}

interface LeaveGuard {
  /** For every way out but a save: closes at once with nothing changed, else asks first. */
  readonly leave: () => void;
  /** While the question stands over the dialog and takes its back action. */
  readonly asking: boolean;
  /** The question, drawn inside the dialog. */
  readonly question: ReactNode;
}

/** The way out of a dialog whose changes would be lost on leaving it: `changed` tells. */
export function useLeaveGuard(changed: () => boolean, close: () => void): LeaveGuard {
  const [asking, setAsking] = useState(false);
  const leave = () => {
    if (changed()) setAsking(true);
    else close();
  };
  const question = asking && <DiscardChanges onKeep={() => setAsking(false)} onDiscard={close} />;
  return { leave, asking, question };
}
