import { useEffect, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { defaultBaseUrl } from '../../config';
import { printPage } from '../../platform/print';
import { Button } from '../../ui/Button';
import { Icon } from '../../ui/Icon';
import { print } from '../../ui/icons';
import { withoutDirectionControls } from '../common/bidi';
import styles from './AccountSlips.module.css';
import './printSheet.css';

/** What one paper slip hands a student. */
export interface AccountSlip {
  name: string;
  login: string;
  password: string;
}

export const SLIPS_PER_PAGE = 10;

/** The slips in pages of `SLIPS_PER_PAGE`, two columns of five. */
export function slipPages(slips: AccountSlip[]): AccountSlip[][] {
  const pages: AccountSlip[][] = [];
  for (let i = 0; i < slips.length; i += SLIPS_PER_PAGE) {
    pages.push(slips.slice(i, i + SLIPS_PER_PAGE));
  }
  return pages;
}

/** A node at the end of the body that only printing shows, there while its owner is. */
function PrintOnly({ children }: { children: ReactNode }) {
  const [node] = useState(() => {
    const div = document.createElement('div');
    div.className = 'kobala-print-sheet';
    return div;
  });
  useEffect(() => {
    document.body.append(node);
    document.body.classList.add('kobala-printing');
    return () => {
      node.remove();
      if (!document.querySelector('body > .kobala-print-sheet')) {
        document.body.classList.remove('kobala-printing');
      }
    };
  }, [node]);
  return createPortal(children, node);
}

function Slip({ classTitle, slip }: { classTitle: string; slip: AccountSlip }) {
  // Each value isolated and drawn without direction controls: an override would turn it around.
  return (
    <div data-testid="account-slip" className={styles.slip}>
      <div className={styles.head}>
        <bdi className={styles.classTitle}>{withoutDirectionControls(classTitle)}</bdi>
        <bdi dir="ltr" className={styles.address}>
          {defaultBaseUrl}
        </bdi>
      </div>
      <bdi className={styles.name}>{withoutDirectionControls(slip.name)}</bdi>
      <p className={styles.caption}>اسم الدخول</p>
      <bdi dir="ltr" className={styles.value}>
        {withoutDirectionControls(slip.login)}
      </bdi>
      <p className={styles.caption}>كلمة المرور</p>
      <bdi dir="ltr" className={styles.value}>
        {withoutDirectionControls(slip.password)}
      </bdi>
      <p className={styles.foot}>كلمة المرور لا تظهر مرة أخرى</p>
    </div>
  );
}

/**
 * The printed form of new accounts: A4 pages of ten slips (two columns of five) with dashed cut
 * lines. Hidden on screen; present while the component is.
 */
export function SlipSheet({ classTitle, slips }: { classTitle: string; slips: AccountSlip[] }) {
  return (
    <PrintOnly>
      {slipPages(slips).map((page, index) => (
        <div key={index} className={styles.page}>
          <div className={styles.grid}>
            {page.map((slip, n) => (
              <Slip key={n} classTitle={classTitle} slip={slip} />
            ))}
          </div>
        </div>
      ))}
    </PrintOnly>
  );
}

/**
 * The dialog button that prints the slips of `SlipSheet`; the dialog stays open. `onPrint` is
 * told after the print dialog was asked for (whether paper came out, a page cannot know).
 */
export function PrintSlipsButton({ onPrint }: { onPrint: () => void }) {
  return (
    <Button
      look="outlined"
      onClick={() => {
        printPage();
        onPrint();
      }}
    >
      <Icon path={print} size="small" />
      طباعة البطاقات
    </Button>
  );
}
