import { ModalDialog } from '../ui/ModalDialog';
import { TextButton } from '../ui/TextButton';
import { TypesetText } from '../ui/TypesetText';
import { exportHintTexts } from './exportHint';

interface ExportHintDialogProps {
  /** What the export did, the snackbar's message that the hint stands in for. */
  title: string;
  inPhoneApp: boolean;
  onDismiss: () => void;
}

/** Where the exported file goes on from here, in place of the export's snackbar. */
export function ExportHintDialog({ title, inPhoneApp, onDismiss }: ExportHintDialogProps) {
  return (
    <ModalDialog label={title} onDismiss={onDismiss}>
      <div className="export-hint">
        <h2 className="text-headline-small">{title}</h2>
        {exportHintTexts(inPhoneApp).map((text) => (
          <p key={text} className="text-body-medium">
            <TypesetText text={text} />
          </p>
        ))}
      </div>
      <div className="export-hint__actions">
        <TextButton label="Понятно" onClick={onDismiss} />
      </div>
    </ModalDialog>
  );
}
