import { Component, lazy, Suspense, type ReactNode } from 'react';
import { showDialog } from '../../nav/overlays';
import { Button } from '../../ui/Button';
import { DialogActions, DialogBody, DialogText } from '../../ui/Dialog';
import { PageSpinner } from '../common/PageSpinner';
import type { DateText, DueDateRange } from './dueDate';
import styles from './pickDueDate.module.css';

const loadPicker = () => import('./DueDatePicker');

/** What names the dialog: the calendar's title, or the failure said in its place. */
const TITLE_ID = 'due-date-title';

/** Fetches the picker's code ahead of need, so the first press opens it without a wait. */
export function preloadDueDatePicker(): void {
  loadPicker().catch(() => {
    // Tried again when the picker is opened, where a failure is shown.
  });
}

/** Opens the due-date dialog; completes with the chosen date, or nothing when dismissed. */
export function pickDueDate(range: DueDateRange): Promise<DateText | undefined> {
  // A fresh lazy component per opening: React keeps a failed load for good, and the next
  // opening should try the network again.
  const DueDatePicker = lazy(() => loadPicker().then((m) => ({ default: m.DueDatePicker })));
  return showDialog<DateText>(
    (close) => (
      <LoadFailure onClose={() => close()}>
        <Suspense
          fallback={
            // The calendar's own size, so the dialog does not jump when it arrives.
            <div className={styles.waiting}>
              <PageSpinner />
            </div>
          }
        >
          <DueDatePicker
            range={range}
            titleId={TITLE_ID}
            onPick={(date) => close(date)}
            onCancel={() => close()}
          />
        </Suspense>
      </LoadFailure>
    ),
    { size: 'fit', labelledBy: TITLE_ID },
  );
}

/** The calendar's code could not be fetched (offline, or the app was updated meanwhile). */
class LoadFailure extends Component<
  { onClose: () => void; children: ReactNode },
  { failed: boolean }
> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  render() {
    if (!this.state.failed) return this.props.children;
    return (
      <>
        <DialogBody>
          <DialogText id={TITLE_ID}>تعذّر فتح التقويم. تأكّد من الاتصال ثم أعد المحاولة.</DialogText>
        </DialogBody>
        <DialogActions>
          <Button look="text" onClick={this.props.onClose}>
            إغلاق
          </Button>
        </DialogActions>
      </>
    );
  }
}
