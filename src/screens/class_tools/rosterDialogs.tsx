import { useState } from 'react';
import type { CreatedAccount } from '../../api/records';
import { showDialog, type Close } from '../../nav/overlays';
import { defaultBaseUrl } from '../../config';
import { Button } from '../../ui/Button';
import { DialogActions, DialogBody, DialogText, DialogTitle } from '../../ui/Dialog';
import { Field } from '../../ui/Field';
import { Icon } from '../../ui/Icon';
import { share } from '../../ui/icons';
import { isolated, withoutDirectionControls } from '../common/bidi';
import { clampedText, wholeText } from '../common/longText';
import { PrintSlipsButton, SlipSheet, type AccountSlip } from './AccountSlips';
import { accountsOf, sharable, UNSHOWN_CREDENTIALS_MESSAGE } from './accountTexts';
import { closeAsked, keptByCopy, OneTimeShown, shareKept } from './oneTimeShown';
import styles from './toolDialogs.module.css';

function RosterInputDialog(props: { initial: string; close: Close<string> }) {
  const [names, setNames] = useState(props.initial);
  return (
    <>
      <DialogTitle>إضافة طلاب بالأسماء</DialogTitle>
      <DialogBody>
        <DialogText className={styles.lead}>
          اكتب أو الصق أسماء طلابك، كل اسم في سطر. يُنشأ لكل طالب اسم دخول وكلمة مرور دون بريد، ويُضاف
          إلى الصف.
        </DialogText>
        <Field
          autoFocus
          lines={{ min: 5, max: 10 }}
          value={names}
          onChange={setNames}
          placeholder={'أحمد الخطيب\nريم الحسن'}
          aria-label="أسماء الطلاب"
          enterKeyHint="enter"
        />
      </DialogBody>
      <DialogActions>
        <Button look="text" onClick={() => props.close()}>
          إلغاء
        </Button>
        <Button look="text" onClick={() => props.close(names)}>
          إنشاء الحسابات
        </Button>
      </DialogActions>
    </>
  );
}

/**
 * Asks for the students' names, one a line, starting from `initial`; the text exactly as typed,
 * or nothing.
 */
export function askRosterNames(initial: string): Promise<string | undefined> {
  return showDialog<string>((close) => <RosterInputDialog initial={initial} close={close} />);
}

// The question is the dialog's name: it has no title of its own above it.
const REPEATED_TEXT_ID = 'repeated-names-text';

function RepeatedNamesDialog(props: { names: string[]; close: Close<boolean> }) {
  return (
    <>
      <DialogBody>
        <DialogText id={REPEATED_TEXT_ID}>
          {wholeText(`أسماء مكررة: ${props.names.map(isolated).join('، ')}`)}
        </DialogText>
      </DialogBody>
      <DialogActions>
        <Button look="text" onClick={() => props.close(false)}>
          تعديل
        </Button>
        <Button onClick={() => props.close(true)}>إنشاء على أي حال</Button>
      </DialogActions>
    </>
  );
}

/**
 * Tells which typed names repeat, each by itself or beside a student of the class; true to
 * create the accounts anyway, false (or dismissed) to go back to the names.
 */
export async function askCreateRepeated(names: string[]): Promise<boolean> {
  const answer = await showDialog<boolean>(
    (close) => <RepeatedNamesDialog names={names} close={close} />,
    { labelledBy: REPEATED_TEXT_ID },
  );
  return answer === true;
}

/**
 * One new account: the name, then login and password left to right as received, drawn without
 * direction controls; one that cannot be handed on says so under them.
 */
function AccountRow({ slip }: { slip: AccountSlip }) {
  return (
    <div className={styles.account}>
      <p className={styles.accountName}>{clampedText(slip.name)}</p>
      {/* Pre-wrapped so the three spaces between login and password survive. */}
      <p dir="ltr" className={styles.credentials}>
        {wholeText(withoutDirectionControls(`${slip.login}   ${slip.password}`))}
      </p>
      {!sharable(slip) && <p className={styles.unshown}>{UNSHOWN_CREDENTIALS_MESSAGE}</p>}
    </div>
  );
}

function RosterResultDialog(props: {
  created: CreatedAccount[];
  classTitle: string;
  shown: OneTimeShown;
  onShare: () => void;
  close: Close<void>;
}) {
  const slips = accountsOf(props.created);
  return (
    <>
      {/* Only what can be handed on is printed, as only that is shared. */}
      <SlipSheet classTitle={props.classTitle} slips={slips.filter(sharable)} />
      <DialogTitle>{`أُنشئ ${props.created.length} حساباً`}</DialogTitle>
      {/* A copy of any part counts as kept: the teacher took what she selected. */}
      <DialogBody className={styles.divided} onCopy={keptByCopy(props.shown)}>
        <p className={styles.small}>كلمات المرور لا تظهر مرة أخرى — شاركها الآن. الموقع للدخول:</p>
        <p dir="ltr" className={styles.address}>
          {wholeText(defaultBaseUrl)}
        </p>
        <hr className={styles.divider} />
        {slips.map((slip, index) => (
          <AccountRow key={index} slip={slip} />
        ))}
      </DialogBody>
      <DialogActions>
        <Button look="text" onClick={() => void closeAsked(props.shown, props.close)}>
          إغلاق
        </Button>
        <PrintSlipsButton onPrint={props.shown.keep} />
        <Button onClick={props.onShare}>
          <Icon path={share} size="small" />
          مشاركة القائمة
        </Button>
      </DialogActions>
    </>
  );
}

/**
 * Shows the created accounts once, with their slips ready to print; completes when the teacher
 * closes the dialog. `share` completes with true when the list reached the share sheet; until
 * the list has been shared, printed or copied, closing asks first.
 */
export async function showRosterResult(
  created: CreatedAccount[],
  classTitle: string,
  share: () => Promise<boolean>,
): Promise<void> {
  const shown = new OneTimeShown(created.length === 0);
  await showDialog<void>(
    (close) => (
      <RosterResultDialog
        created={created}
        classTitle={classTitle}
        shown={shown}
        onShare={() => void shareKept(shown, share)}
        close={close}
      />
    ),
    { outsideTapCloses: false, confirmDismiss: shown.mayClose },
  );
}
