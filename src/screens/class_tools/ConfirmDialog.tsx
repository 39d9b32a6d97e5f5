/*
 * Shows a two-button question and turns its outcome into a boolean: the buttons close the dialog
 * with false or true, and `confirm` waits for that value.
 */
import { showDialog, type Close } from '../../nav/overlays';
import { Button } from '../../ui/Button';
import { DialogActions, DialogBody, DialogText, DialogTitle } from '../../ui/Dialog';

function ConfirmDialog(props: {
  title: string;
  text?: string;
  yes: string;
  no: string;
  close: Close<boolean>;
}) {
  return (
    <>
      <DialogTitle>{props.title}</DialogTitle>
      {props.text && (
        <DialogBody>
          <DialogText>{props.text}</DialogText>
        </DialogBody>
      )}
      <DialogActions>
        <Button look="text" onClick={() => props.close(false)}>
          {props.no}
        </Button>
        <Button onClick={() => props.close(true)}>{props.yes}</Button>
      </DialogActions>
    </>
  );
}

/** Asks a yes/no question ("إلغاء" for no unless told); dismissing the dialog counts as no. */
export async function confirm(
  title: string,
  yes: string,
  text?: string,
  no = 'إلغاء',
): Promise<boolean> {
  // `close` is handed to the buttons, so whichever is pressed settles the awaited promise.
  const answer = await showDialog<boolean>((close) => (
    <ConfirmDialog title={title} text={text} yes={yes} no={no} close={close} />
  ));
  // A dialog that ends without a value yields no boolean, so only an exact true passes as consent.
  return answer === true;
}
