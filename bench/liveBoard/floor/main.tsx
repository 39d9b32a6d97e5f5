// The floor of the board benchmark: the least a React page can do with a board reply. It polls
// the board's path every 5 s as the app does, reads each reply with the browser's own parser and
// shows its title, so a reply costs the fetch, the parse, one text and a frame.
import { useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';

function Floor() {
  const [title, setTitle] = useState('');
  useEffect(() => {
    const poll = async () => {
      const response = await fetch('/api/live-sessions/bench');
      const reply = JSON.parse(await response.text()) as { session: { title: string } };
      setTitle(reply.session.title);
    };
    void poll();
    const timer = setInterval(() => void poll(), 5000);
    return () => clearInterval(timer);
  }, []);
  return <h2>{title}</h2>;
}

createRoot(document.getElementById('root')!).render(<Floor />);
