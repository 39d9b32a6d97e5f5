import { Api } from '../../api/Api';
import { failureText } from '../../api/ApiError';
import { webHost } from '../../config';
import { optionalText } from '../../json/textForm';
import { useNavigator } from '../../nav/pages';
import { useStillShown } from '../../nav/useStillShown';
import { withoutDirectionControls } from '../common/bidi';
import { forgetKeptTexts } from '../common/keptTexts';
import { toast } from '../common/toast';
import { clampedText, cutText, wholeText } from '../common/longText';
import { Button } from '../../ui/Button';
import { Card } from '../../ui/Card';
import { Icon } from '../../ui/Icon';
import { dnsOutlined, language, logout } from '../../ui/icons';
import styles from './AccountTab.module.css';

/** The first user-perceived character of `name` (a letter keeps its marks), or "م" for none. */
export function avatarLetter(name: string): string {
  // An invisible direction control is no letter.
  const shown = withoutDirectionControls(name);
  for (const { segment } of new Intl.Segmenter('ar', { granularity: 'grapheme' }).segment(shown)) {
    return segment;
  }
  return 'م';
}

/** The third tab: who is signed in, against which server, and sign-out. */
export function AccountTab() {
  const navigator = useNavigator();
  const stillShown = useStillShown();
  const user = Api.i.user;
  const name = optionalText(user?.name);
  const email = optionalText(user?.email);

  const signOut = async () => {
    let failure: unknown;
    forgetKeptTexts();
    try {
      await Api.i.logout();
    } catch (error) {
      // The session is already forgotten in memory; the teacher hears what could not be saved.
      failure = error;
    }
    if (!stillShown()) return;
    navigator.clear('login');
    if (failure !== undefined) toast(failureText(failure));
  };

  return (
    <div className={styles.tab}>
      <Card className={styles.identity}>
        <div aria-hidden data-testid="avatar" className={styles.avatar}>
          {avatarLetter(name)}
        </div>
        <div className={styles.names}>
          <p data-testid="account-name" className={styles.name}>
            {clampedText(name)}
          </p>
          <p dir="ltr" className={styles.email}>
            {cutText(email)}
          </p>
        </div>
      </Card>
      <Card>
        <ul className={styles.rows}>
          <InfoRow icon={dnsOutlined} title="الخادم" value={Api.i.baseUrl} />
          <InfoRow icon={language} title="المنصة على الويب" value={webHost} />
        </ul>
      </Card>
      <Button
        look="outlined"
        tone="danger"
        className={styles.signOut}
        onClick={() => void signOut()}
      >
        {/* Mirrored on purpose: the arrow leaves the door leftwards, the way a right-to-left page reads on. */}
        <Icon path={logout} size="small" className={styles.mirrored} />
        تسجيل الخروج
      </Button>
    </div>
  );
}

function InfoRow({ icon, title, value }: { icon: string; title: string; value: string }) {
  return (
    <li className={styles.row}>
      <span className={styles.rowIcon}>
        <Icon path={icon} />
      </span>
      <div className={styles.rowTexts}>
        <p>{title}</p>
        {/* The address reads left to right, right-aligned under its Arabic title. */}
        <p dir="ltr" className={styles.value}>
          {wholeText(value)}
        </p>
      </div>
    </li>
  );
}
