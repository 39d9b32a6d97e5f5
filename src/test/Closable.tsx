import { useState, type ReactNode } from 'react';
import { Button } from '../ui/Button';

/** Shows `children` until the button "إغلاق الصفحة" is pressed: a screen the teacher closes. */
export function Closable({ children }: { children: ReactNode }) {
  const [shown, setShown] = useState(true);
  return (
    <>
      <Button look="text" onClick={() => setShown(false)}>
        إغلاق الصفحة
      </Button>
      {shown && children}
    </>
  );
}
