import { useState } from 'react';
import {
  Box,
  Button,
  DialogActions,
  DialogContent,
  DialogContentText,
  DialogTitle,
  Divider,
  TextField,
  Typography,
} from '@mui/material';
import ShareIcon from '@mui/icons-material/Share';
import type { CreatedAccount } from '../../api/records';
import { optionalText } from '../../json/textForm';
import { showDialog, type Close } from '../../nav/overlays';
import { defaultBaseUrl } from '../../config';
import { LtrText } from '../common/ltr';
import { DIALOG_ACTIONS_WRAP, PrintSlipsButton, SlipSheet } from './AccountSlips';

function RosterInputDialog({ initial, close }: { initial: string; close: Close<string> }) {
  const [names, setNames] = useState(initial);
  return (
    <>
      <DialogTitle>إضافة طلاب بالأسماء</DialogTitle>
      <DialogContent>
        <DialogContentText sx={{ mb: 2 }}>
          اكتب أو الصق أسماء طلابك، كل اسم في سطر. يُنشأ لكل طالب اسم دخول وكلمة مرور دون بريد، ويُضاف
          إلى الصف.
        </DialogContentText>
        <TextField
          autoFocus
          multiline
          minRows={5}
          maxRows={10}
          fullWidth
          variant="outlined"
          value={names}
          onChange={(event) => setNames(event.target.value)}
          placeholder={'أحمد الخطيب\nريم الحسن'}
          slotProps={{ htmlInput: { 'aria-label': 'أسماء الطلاب', enterKeyHint: 'enter' } }}
        />
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close()}>إلغاء</Button>
        <Button onClick={() => close(names)}>إنشاء الحسابات</Button>
      </DialogActions>
    </>
  );
}

/**
 * Asks for the students' names, one a line, starting from `initial`; the text exactly as typed,
 * or nothing.
 */
export function askRosterNames(initial: string): Promise<string | undefined> {
  return showDialog<string>((close) => <RosterInputDialog initial={initial} close={close} />);
}

function RosterResultDialog(props: {
  created: CreatedAccount[];
  classTitle: string;
  onShare: () => void;
  close: Close<void>;
}) {
  const slips = props.created.map((account) => ({
    name: optionalText(account.name),
    login: optionalText(account.login),
    password: optionalText(account.password),
  }));
  return (
    <>
      <SlipSheet classTitle={props.classTitle} slips={slips} />
      <DialogTitle>{`أُنشئ ${props.created.length} حساباً`}</DialogTitle>
      <DialogContent dividers>
        <Typography variant="body2">
          كلمات المرور لا تظهر مرة أخرى — شاركها الآن. الموقع للدخول:
        </Typography>
        <Box sx={{ fontWeight: 700, mt: 0.5 }}>
          <LtrText small>{defaultBaseUrl}</LtrText>
        </Box>
        <Divider sx={{ my: 1.5 }} />
        {props.created.map((account, index) => (
          <Box key={index} sx={{ py: 0.75 }}>
            <Typography variant="body2" sx={{ fontWeight: 700 }}>
              {optionalText(account.name)}
            </Typography>
            {/* Pre-wrapped so the three spaces between login and password survive. */}
            <Box sx={{ whiteSpace: 'pre-wrap' }}>
              <LtrText small>
                {`${optionalText(account.login)}   ${optionalText(account.password)}`}
              </LtrText>
            </Box>
          </Box>
        ))}
      </DialogContent>
      <DialogActions sx={DIALOG_ACTIONS_WRAP}>
        <Button onClick={() => props.close()}>إغلاق</Button>
        <PrintSlipsButton />
        <Button
          variant="contained"
          disableElevation
          startIcon={<ShareIcon />}
          onClick={props.onShare}
        >
          مشاركة القائمة
        </Button>
      </DialogActions>
    </>
  );
}

/**
 * Shows the created accounts once, with their slips ready to print; completes when the teacher
 * closes the dialog.
 */
export async function showRosterResult(
  created: CreatedAccount[],
  classTitle: string,
  onShare: () => void,
): Promise<void> {
  await showDialog<void>(
    (close) => (
      <RosterResultDialog
        created={created}
        classTitle={classTitle}
        onShare={onShare}
        close={close}
      />
    ),
    { outsideTapCloses: false },
  );
}
