import { Box, Button, DialogActions, DialogContent, DialogTitle, Typography } from '@mui/material';
import ShareIcon from '@mui/icons-material/Share';
import { showDialog, type Close } from '../../nav/overlays';
import { LtrText } from '../common/ltr';

function TempPasswordDialog(props: {
  name: string;
  email: string;
  password: string;
  onShare: () => void;
  close: Close<void>;
}) {
  return (
    <>
      <DialogTitle>كلمة المرور المؤقتة</DialogTitle>
      <DialogContent>
        <Typography sx={{ fontWeight: 700 }}>{props.name}</Typography>
        <Box sx={{ height: 8 }} />
        <LtrText variant="body2" color="text.secondary">
          {props.email}
        </LtrText>
        <LtrText sx={{ fontSize: 26, fontWeight: 900, letterSpacing: '2px', mt: 1 }}>
          {props.password}
        </LtrText>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => props.close()}>تم</Button>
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

/** Shows a new temporary password once; completes when the teacher closes the dialog. */
export async function showTempPassword(
  details: { name: string; email: string; password: string },
  onShare: () => void,
): Promise<void> {
  await showDialog<void>(
    (close) => <TempPasswordDialog {...details} onShare={onShare} close={close} />,
    undefined,
    { outsideTapCloses: false },
  );
}
