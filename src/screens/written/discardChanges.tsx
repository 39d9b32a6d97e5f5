/*
 * Asks whether typed text may be dropped and gives the caller the answer as a boolean to await.
 */
import { showDialog, type Close } from '../../nav/overlays';
import { Button } from '../../ui/Button';
import { DialogActions, DialogTitle } from '../../ui/Dialog';

function DiscardDialog({ close }: { close: Close<boolean> }) {
  return (
    <>
      <DialogTitle>تجاهل التغييرات؟</DialogTitle>
      <DialogActions>
        <Button look="text" onClick={() => close(false)}>
          رجوع
        </Button>
        <Button onClick={() => close(true)}>تجاهل</Button>
      </DialogActions>
    </>
  );
}

/** Asks before what was typed is dropped; dismissing the question keeps it. */
export async function discardChanges(): Promise<boolean> {
  // Dismissing gives neither button's value; comparing with true makes that count as keeping the
  // text.
  return (await showDialog<boolean>((close) => <DiscardDialog close={close} />)) === true;
}
