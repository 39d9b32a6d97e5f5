import { useState } from 'react';
import { Button, DialogActions, DialogContent, DialogTitle, TextField } from '@mui/material';
import { showDialog, type Close } from '../../nav/overlays';

function RenameDialog({ initial, close }: { initial: string; close: Close<string> }) {
  const [name, setName] = useState(initial);
  return (
    <form
      onSubmit={(event) => {
        event.preventDefault();
        close(name.trim());
      }}
    >
      <DialogTitle>اسم الصف</DialogTitle>
      <DialogContent>
        <TextField
          autoFocus
          fullWidth
          variant="standard"
          value={name}
          onChange={(event) => setName(event.target.value)}
          slotProps={{ htmlInput: { 'aria-label': 'اسم الصف' } }}
        />
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close()}>إلغاء</Button>
        <Button type="submit">حفظ</Button>
      </DialogActions>
    </form>
  );
}

/** Asks for the class's new name; the trimmed text, or nothing when cancelled. */
export function askClassName(current: string): Promise<string | undefined> {
  return showDialog<string>((close) => <RenameDialog initial={current} close={close} />);
}
