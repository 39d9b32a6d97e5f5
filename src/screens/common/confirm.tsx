import { showDialog, type Close } from '../../nav/overlays';
import { Button } from '../../ui/Button';
import { DialogActions, DialogBody, DialogDescription, DialogTitle } from '../../ui/Dialog';

function Question(props: {
  question: string;
  text?: string;
  yes: string;
  no: string;
  close: Close<boolean>;
}) {
  return (
    <>
      <DialogTitle>{props.question}</DialogTitle>
      {props.text && (
        <DialogBody>
          <DialogDescription>{props.text}</DialogDescription>
        </DialogBody>
      )}
      <DialogActions>
        {/* The safe answer takes the focus, so a stray Enter keeps what would be lost. */}
        <Button look="text" autoFocus onClick={() => props.close(false)}>
          {props.no}
        </Button>
        <Button onClick={() => props.close(true)}>{props.yes}</Button>
      </DialogActions>
    </>
  );
}

/**
 * Asks a yes/no question that must be answered ("إلغاء" for no unless told), named by the
 * question and described by `text`; Escape, back or a tap beside it counts as no.
 */
export async function confirm(
  question: string,
  yes: string,
  text?: string,
  no = 'إلغاء',
): Promise<boolean> {
  const answer = await showDialog<boolean>(
    (close) => <Question question={question} text={text} yes={yes} no={no} close={close} />,
    { question: true },
  );
  return answer === true;
}
