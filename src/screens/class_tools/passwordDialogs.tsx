import { Box, Button, DialogActions, DialogContent, DialogTitle, Typography } from '@mui/material';
import ShareIcon from '@mui/icons-material/Share';
import { showDialog, type Close } from '../../nav/overlays';
import { LtrText } from '../common/ltr';
import { cutText } from '../common/longText';
import { DIALOG_ACTIONS_WRAP, PrintSlipsButton, SlipSheet } from './AccountSlips';

function TempPasswordDialog(props: {
  name: string;
  email: string;
  password: string;
  classTitle: string;
  onShare: () => void;
  close: Close<void>;
}) {
  const slip = { name: props.name, login: props.email, password: props.password };
  return (
    <>
      <SlipSheet classTitle={props.classTitle} slips={[slip]} />
      <DialogTitle>كلمة المرور المؤقتة</DialogTitle>
      <DialogContent>
        <Typography sx={{ fontWeight: 700 }}>{cutText(props.name)}</Typography>
        <Box sx={{ height: 8 }} />
        <LtrText small muted>
          {cutText(props.email)}
        </LtrText>
        <Box sx={{ mt: 1, '& p': { fontSize: 26, fontWeight: 900, letterSpacing: '2px' } }}>
          <LtrText>{props.password}</LtrText>
        </Box>
      </DialogContent>
      <DialogActions sx={DIALOG_ACTIONS_WRAP}>
        <Button onClick={() => props.close()}>تم</Button>
        <PrintSlipsButton />
        <Button
          variant="contained"
          disableElevation
          startIcon={<ShareIcon />}
          onClick={props.onShare}
        >
          مشاركة
        </Button>
      </DialogActions>
    </>
  );
}

/**
 * Shows a new temporary password once, with its slip ready to print; completes when the teacher
 * closes the dialog.
 */
export async function showTempPassword(
  details: { name: string; email: string; password: string; classTitle: string },
  onShare: () => void,
): Promise<void> {
  await showDialog<void>(
    (close) => <TempPasswordDialog {...details} onShare={onShare} close={close} />,
    { outsideTapCloses: false },
  );
}
