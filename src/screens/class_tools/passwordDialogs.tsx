import { showDialog, type Close } from '../../nav/overlays';
import { Button } from '../../ui/Button';
import { DialogActions, DialogBody, DialogTitle } from '../../ui/Dialog';
import { Icon } from '../../ui/Icon';
import { share } from '../../ui/icons';
import { withoutDirectionControls } from '../common/bidi';
import { cutText, wholeText } from '../common/longText';
import { PrintSlipsButton, SlipSheet } from './AccountSlips';
import { sharable, UNSHOWN_CREDENTIALS_MESSAGE } from './accountTexts';
import { closeAsked, keptByCopy, OneTimeShown, shareKept } from './oneTimeShown';
import styles from './toolDialogs.module.css';

interface TempPassword {
  name: string;
  email: string;
  password: string;
  classTitle: string;
}

function TempPasswordDialog(
  props: TempPassword & { shown: OneTimeShown; onShare?: () => void; close: Close<void> },
) {
  const slip = { name: props.name, login: props.email, password: props.password };
  // A login or password that cannot be handed on is shown for the teacher alone: no slip, no share.
  const handedOn = props.onShare !== undefined && sharable(slip);
  return (
    <>
      {handedOn && <SlipSheet classTitle={props.classTitle} slips={[slip]} />}
      <DialogTitle>كلمة المرور المؤقتة</DialogTitle>
      <DialogBody onCopy={keptByCopy(props.shown)}>
        <p className={styles.studentName}>{cutText(props.name)}</p>
        <p dir="ltr" className={styles.email}>
          {wholeText(cutText(props.email))}
        </p>
        <p dir="ltr" className={styles.password}>
          {wholeText(withoutDirectionControls(props.password))}
        </p>
        {!handedOn && <p className={styles.unshown}>{UNSHOWN_CREDENTIALS_MESSAGE}</p>}
      </DialogBody>
      <DialogActions>
        <Button look="text" onClick={() => void closeAsked(props.shown, props.close)}>
          تم
        </Button>
        {handedOn && (
          <>
            <PrintSlipsButton onPrint={props.shown.keep} />
            <Button onClick={props.onShare}>
              <Icon path={share} size="small" />
              مشاركة
            </Button>
          </>
        )}
      </DialogActions>
    </>
  );
}

/**
 * Shows a new temporary password once, with its slip ready to print; completes when the teacher
 * closes the dialog. `share` completes with true when the password reached the share sheet;
 * without it, or when the login or password cannot be handed on, the dialog offers neither
 * share nor slip and says so. Until it has been shared, printed or copied, closing asks first.
 */
export async function showTempPassword(
  details: TempPassword,
  share: (() => Promise<boolean>) | undefined,
): Promise<void> {
  const shown = new OneTimeShown();
  await showDialog<void>(
    (close) => (
      <TempPasswordDialog
        {...details}
        shown={shown}
        onShare={share && (() => void shareKept(shown, share))}
        close={close}
      />
    ),
    { outsideTapCloses: false, confirmDismiss: shown.mayClose },
  );
}
