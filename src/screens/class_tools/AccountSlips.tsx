import { useEffect, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { Box, Button, Typography } from '@mui/material';
import PrintIcon from '@mui/icons-material/Print';
import { defaultBaseUrl } from '../../config';
import { printPage } from '../../platform/print';
import './printSheet.css';

/** What one paper slip hands a student. */
export interface AccountSlip {
  name: string;
  login: string;
  password: string;
}

export const SLIPS_PER_PAGE = 10;
const MONOSPACE = '"Noto Sans Mono", "DejaVu Sans Mono", ui-monospace, monospace';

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

function Value({ children }: { children: string }) {
  return (
    <Typography
      component="bdi"
      dir="ltr"
      sx={{
        display: 'block',
        fontFamily: MONOSPACE,
        fontSize: '15pt',
        fontWeight: 700,
        lineHeight: 1.25,
        // Logical, so the RTL style pass leaves it: the value's end, under the caption.
        textAlign: 'end',
        wordBreak: 'break-all',
      }}
    >
      {children}
    </Typography>
  );
}

function Caption({ children }: { children: string }) {
  return (
    <Typography sx={{ fontSize: '7.5pt', color: 'text.secondary', lineHeight: 1.3 }}>
      {children}
    </Typography>
  );
}

function Slip({ classTitle, slip }: { classTitle: string; slip: AccountSlip }) {
  return (
    <Box
      data-testid="account-slip"
      sx={{
        p: '4mm 5mm',
        overflow: 'hidden',
        display: 'flex',
        flexDirection: 'column',
        gap: '1mm',
        // Each slip draws its own cut lines; neighbours overlap theirs, so a line is drawn once
        // and a page of fewer slips has no lines beyond them.
        border: '0.3mm dashed',
        marginBlockStart: '-0.3mm',
        marginInlineStart: '-0.3mm',
        borderColor: 'text.secondary',
        breakInside: 'avoid',
      }}
    >
      <Box sx={{ display: 'flex', gap: '2mm', alignItems: 'baseline' }}>
        <Typography noWrap component="bdi" sx={{ flex: 1, minWidth: 0, fontSize: '8pt' }}>
          {classTitle}
        </Typography>
        <Typography component="bdi" dir="ltr" noWrap sx={{ fontSize: '7.5pt', maxWidth: '55%' }}>
          {defaultBaseUrl}
        </Typography>
      </Box>
      {/* Isolated: direction controls in a name stay inside it. */}
      <Typography
        component="bdi"
        sx={{ display: 'block', fontSize: '12pt', fontWeight: 700, lineHeight: 1.35 }}
        noWrap
      >
        {slip.name}
      </Typography>
      <Caption>اسم الدخول</Caption>
      <Value>{slip.login}</Value>
      <Caption>كلمة المرور</Caption>
      <Value>{slip.password}</Value>
      <Typography sx={{ mt: 'auto', fontSize: '7pt', color: 'text.secondary' }}>
        كلمة المرور لا تظهر مرة أخرى
      </Typography>
    </Box>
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
        <Box
          key={index}
          sx={{
            width: '210mm',
            // A hair under the page, so rounding never spills a blank page.
            height: '296mm',
            p: '8mm',
            boxSizing: 'border-box',
            breakAfter: 'page',
            '&:last-of-type': { breakAfter: 'auto' },
          }}
        >
          <Box
            sx={{
              display: 'grid',
              gridTemplateColumns: '1fr 1fr',
              // Five rows fill the page; a last page with fewer slips keeps their size.
              gridAutoRows: 'calc((296mm - 16mm) / 5)',
            }}
          >
            {page.map((slip, n) => (
              <Slip key={n} classTitle={classTitle} slip={slip} />
            ))}
          </Box>
        </Box>
      ))}
    </PrintOnly>
  );
}

/** The dialog button that prints the slips of `SlipSheet`; the dialog stays open. */
export function PrintSlipsButton() {
  return (
    <Button variant="outlined" startIcon={<PrintIcon />} onClick={printPage}>
      طباعة البطاقات
    </Button>
  );
}

/** Three actions do not fit one line on a phone: they wrap, the filled one last. */
export const DIALOG_ACTIONS_WRAP = { flexWrap: 'wrap', rowGap: 1 } as const;
