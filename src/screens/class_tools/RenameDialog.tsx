/*
 * Asks for a class name in a small form and resolves with the trimmed text, or with undefined when
 * it closes without a value.
 */
import { useState } from 'react';
import { showDialog, type Close } from '../../nav/overlays';
import { Button } from '../../ui/Button';
import { DialogActions, DialogBody, DialogTitle } from '../../ui/Dialog';
import { Field } from '../../ui/Field';

function RenameDialog(props: { initial: string; close: Close<string> }) {
  const [name, setName] = useState(props.initial);
  return (
    <form
      onSubmit={(event) => {
        // Without this the browser would submit the form itself and load a page.
        event.preventDefault();
        // Spaces only give an empty string here, which differs from the undefined of cancelling,
        // so callers must handle both.
        props.close(name.trim());
      }}
    >
      <DialogTitle>اسم الصف</DialogTitle>
      <DialogBody>
        <Field autoFocus aria-label="اسم الصف" value={name} onChange={setName} />
      </DialogBody>
      <DialogActions>
        <Button look="text" onClick={() => props.close()}>
          إلغاء
        </Button>
        <Button look="text" type="submit">
          حفظ
        </Button>
      </DialogActions>
    </form>
  );
}

/** Asks for the class's new name; the trimmed text, or nothing when cancelled. */
export function askClassName(current: string): Promise<string | undefined> {
  return showDialog<string>((close) => <RenameDialog initial={current} close={close} />);
}
