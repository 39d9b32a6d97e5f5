// The floor of the start-up benchmark: the least a Vite + React page can be, one Arabic button.
import { useState } from 'react';
import { createRoot } from 'react-dom/client';

function Floor() {
  const [taps, setTaps] = useState(0);
  return (
    <button type="button" onClick={() => setTaps((n) => n + 1)}>
      ابدأ {taps > 0 ? taps : ''}
    </button>
  );
}

createRoot(document.getElementById('root')!).render(<Floor />);
