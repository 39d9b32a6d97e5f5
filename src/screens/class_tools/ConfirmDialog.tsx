import {
  Button,
  DialogActions,
  DialogContent,
  DialogContentText,
  DialogTitle,
} from '@mui/material';
import { showDialog, type Close } from '../../nav/overlays';

function ConfirmDialog(props: {
  title: string;
  text?: string;
  yes: string;
  close: Close<boolean>;
}) {
  return (
    <>
      <DialogTitle>{props.title}</DialogTitle>
      {props.text && (
        <DialogContent>
          <DialogContentText>{props.text}</DialogContentText>
        </DialogContent>
      )}
      <DialogActions>
        <Button onClick={() => props.close(false)}>إلغاء</Button>
        <Button variant="contained" disableElevation onClick={() => props.close(true)}>
          {props.yes}
        </Button>
      </DialogActions>
    </>
  );
}

/** Asks a yes/no question; dismissing the dialog counts as no. */
export async function confirm(title: string, yes: string, text?: string): Promise<boolean> {
  const answer = await showDialog<boolean>((close) => (
    <ConfirmDialog title={title} text={text} yes={yes} close={close} />
  ));
  return answer === true;
}
