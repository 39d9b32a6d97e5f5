/*
 * Draws the sign-in page and carries out the sign-in. The page owns the three texts and passes
 * each to its field with a setter, so a submit sends them just as they were typed. The button and
 * Enter in the password field both lead to `submit`, which runs the login through `useAction`; its
 * `busy` flag is shown on the button.
 */
import { useEffect, useRef, useState } from 'react';
import markUrl from '../../../assets/mark.png';
import { Api } from '../../api/Api';
import { useNavigator } from '../../nav/pages';
import { colors } from '../../theme/palette';
import { PushButton } from '../../ui/PushButton';
import { useAction } from '../common/action';
import { keepTextsFor } from '../common/keptTexts';
import { firstPageShown } from '../../nav/afterFirstPage';
import { EmailField, PasswordField, ServerSection } from './LoginFields';
import styles from './LoginScreen.module.css';

/** The sign-in page: the e-mail and password of the teacher's account and, if needed, a server. */
export function LoginScreen() {
  const navigator = useNavigator();
  // Read once, on mount: a later change of `Api.i.baseUrl` does not overwrite what is being typed.
  const [server, setServer] = useState(() => Api.i.baseUrl);
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const { busy, run } = useAction();
  // Joins two fields: `PasswordField` attaches it to its input, and `EmailField` focuses that
  // input on Enter.
  const passwordInput = useRef<HTMLInputElement>(null);
  useEffect(firstPageShown, []);

  const submit = () =>
    run(
      () => Api.i.login(server, email, password),
      () => {
        // What was kept from a session the server ended is this teacher's only.
        keepTextsFor(Api.i);
        // Comes after `keepTextsFor`, so home opens only once the kept texts are matched to the
        // teacher who just signed in.
        navigator.replace('home');
      },
    );

  return (
    <main className={styles.scroller}>
      <div className={styles.page}>
        <Header />
        <form noValidate onSubmit={(e) => e.preventDefault()} className={styles.panel}>
          <div className={styles.column}>
            <h1 className={styles.title}>أهلاً بك</h1>
            <p className={styles.intro}>سجّل الدخول بحساب المعلّم نفسه الذي تستعمله على المنصة.</p>
            <EmailField value={email} onChange={setEmail} next={passwordInput} />
            <PasswordField
              value={password}
              onChange={setPassword}
              inputRef={passwordInput}
              onSubmit={() => {
                // Enter does not pass through the button, so its busy state cannot stop a second
                // request here.
                if (!busy) void submit();
              }}
            />
            <div className={styles.signIn}>
              <PushButton
                label="تسجيل الدخول"
                action={() => void submit()}
                faceColor={colors.brand}
                contentColor={colors.white}
                busy={busy}
              />
            </div>
            <ServerSection value={server} onChange={setServer} />
          </div>
        </form>
      </div>
    </main>
  );
}

/**
 * The image's `alt` is empty because the name stands under it as text, and a screen reader would
 * otherwise read it twice.
 */
function Header() {
  return (
    <div className={styles.header}>
      <img src={markUrl} alt="" width={84} height={84} className={styles.mark} />
      <p className={styles.name}>كوبالا</p>
      <p className={styles.subtitle}>تطبيق معلّم الصف</p>
    </div>
  );
}
