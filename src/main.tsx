import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import './theme/fonts.css';
import { Api } from './api/Api';
import { setShareNotifier } from './platform/share';
import { toast } from './screens/common/toast';
import { TeacherApp } from './TeacherApp';

// Nothing is drawn before the session is known.
async function main() {
  setShareNotifier(toast);
  await Api.i.load();
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <TeacherApp />
    </StrictMode>,
  );
}

void main();
