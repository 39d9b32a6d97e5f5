import { useState, type ReactNode } from 'react';
import { Button } from '@mui/material';

/** Shows `children` until the button "إغلاق الصفحة" is pressed: a screen the teacher closes. */
export function Closable({ children }: { children: ReactNode }) {
  const [shown, setShown] = useState(true);
  return (
    <>
      <Button onClick={() => setShown(false)}>إغلاق الصفحة</Button>
      {shown && children}
    </>
  );
}
