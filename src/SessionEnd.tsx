import { useEffect } from 'react';
import { Api } from './api/Api';
import { closeAllOverlays } from './nav/overlays';
import { useNavigator } from './nav/pages';
import { toast } from './screens/common/toast';

/**
 * When the server refuses the session (expired, or ended elsewhere), the teacher is taken to the
 * login page alone with the server's word for it, instead of meeting the same refusal on every
 * screen. Draws nothing.
 */
export function SessionEnd() {
  const navigator = useNavigator();
  useEffect(
    () =>
      Api.i.onSessionEnd((message) => {
        closeAllOverlays();
        navigator.clear('login');
        toast(message);
      }),
    [navigator],
  );
  return null;
}
