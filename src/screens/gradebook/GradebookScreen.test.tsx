/*
 * Runs the gradebook screen with only the request and the platform replaced, so parsing, loading,
 * drawing and the CSV are the real ones. A spy on `Api.i.get` supplies the replies, and a deferred
 * one holds a load open while the screen is looked at in between. The first group covers what a
 * reply shows and how a change of scale reloads; the second covers when the export is open and
 * which scale its file carries.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Api } from '../../api/Api';
import { ApiError } from '../../api/ApiError';
import type { JsonObject } from '../../json/json';
import { renderPage } from '../../test/render';
import { aClassRecord } from '../../test/fixtures/classes';
import { Kobala } from '../../theme/Kobala';
import { css } from '../../theme/palette';
import { GradebookScreen } from './GradebookScreen';
import { aGradebook, aGradebookStudent } from '../../test/fixtures/gradebook';
import { standInPlatform } from '../../test/standInPlatform';
import { deferred } from '../../test/deferred';

// `Api.i` is shared by the tests, so a spy left in place would answer the next one.
afterEach(() => vi.restoreAllMocks());

const exportButton = () => screen.getByRole('button', { name: 'تصدير إلى Excel (CSV)' });
/**
 * The name must appear once on the page, since `getByText` throws on two matches. The list item
 * around it keeps the later queries inside that student's row.
 */
const studentCard = (name: string) => screen.getByText(name).closest('li') as HTMLElement;

/**
 * The spy has to stand before the page is drawn, because the load starts with it. It is returned
 * so a test can check the path asked for.
 */
function showGradebook(reply: JsonObject = aGradebook()) {
  const get = vi.spyOn(Api.i, 'get').mockResolvedValue(reply);
  renderPage(<GradebookScreen cohort={aClassRecord()} />);
  return get;
}

describe('GradebookScreen', () => {
  it('loads the scale of 20 first and shows the class totals', async () => {
    const get = showGradebook(
      aGradebook({ totals: { students: 12, assignments: 4, liveSessions: 3 } }),
    );
    // Waiting for a total's label means the reply has been drawn; the queries below can then run
    // without waiting.
    expect(await screen.findByText('اختبارات حية')).toBeInTheDocument();
    expect(get).toHaveBeenCalledWith('/cohorts/c1/gradebook?outOf=20');
    for (const [value, label] of [
      ['12', 'طلاب'],
      ['4', 'تكليفات'],
      ['3', 'اختبارات حية'],
    ]) {
      // The value stands directly before its label, so this ties a figure to the right label and
      // would notice two totals swapped.
      expect(screen.getByText(label).previousSibling).toHaveTextContent(value);
    }
    expect(screen.getByRole('button', { name: 'من 20' })).toHaveAttribute('aria-pressed', 'true');
  });

  // Left as they are, the slash would split the id into two path segments and the question mark
  // would start the query early. The space becomes %20, the slash %2F and the question mark %3F.
  it('percent-encodes the class id in the path', async () => {
    const get = vi.spyOn(Api.i, 'get').mockResolvedValue(aGradebook());
    renderPage(<GradebookScreen cohort={aClassRecord({ id: 'c 1/?x' })} />);
    await screen.findByText('سارة أحمد');
    expect(get).toHaveBeenCalledWith('/cohorts/c%201%2F%3Fx/gradebook?outOf=20');
  });

  // The rows sit on the edges: 50 is not below half, 49.5 is, and 0 is a real result rather than
  // missing data. The last row has a percentage but no mark, so the two are shown independently of
  // one another.
  it.each([
    [50, 16, '50%', '16'],
    [49.5, 9.9, '49.5% · دون النصف', '9.9'],
    [0, 0, '0% · دون النصف', '0'],
    [null, null, 'لا بيانات بعد', '—'],
    [88, null, '88%', '—'],
  ])(
    'a student at %j percent with mark %j reads "%s" and "%s"',
    async (percent, mark, line, shown) => {
      showGradebook(aGradebook({ students: [aGradebookStudent({ name: 'منى', percent, mark })] }));
      await screen.findByText('منى');
      const card = studentCard('منى');
      expect(within(card).getByText(line)).toBeInTheDocument();
      expect(within(card).getByTestId('mark')).toHaveTextContent(shown);
      // The colour is worked out from the percentage, so the row with 88 and no mark still expects
      // the colour of 88.
      expect(within(card).getByTestId('mark')).toHaveStyle({
        color: css(Kobala.scoreColor(percent)),
      });
    },
  );

  // Only the percentage is taken away; the mark keeps the fixture's value. The muted colour is
  // named directly here, where the table above goes through `scoreColor`.
  it('mutes the mark of a student without a percentage', async () => {
    showGradebook(aGradebook({ students: [aGradebookStudent({ name: 'منى', percent: null })] }));
    await screen.findByText('منى');
    expect(within(studentCard('منى')).getByTestId('mark')).toHaveStyle({
      color: css(Kobala.colors.muted),
    });
  });

  it('shows the empty text and no totals for a class without students', async () => {
    showGradebook(aGradebook({ students: [] }));
    expect(await screen.findByText('لا طلاب في هذا الصف بعد.')).toBeInTheDocument();
    expect(screen.queryByText('اختبارات حية')).not.toBeInTheDocument();
  });

  // The request itself succeeds; it is reading the reply that fails, and that must end in the same
  // view with a retry button as a failed load.
  it('shows the error view when the reply lacks its students', async () => {
    showGradebook({ totals: {} });
    expect(await screen.findByText('وصل سجل الدرجات من الخادم بصورة غير متوقعة.')).toBeVisible();
    expect(screen.getByRole('button', { name: 'إعادة المحاولة' })).toBeInTheDocument();
  });

  it('loads the new scale from the spinner on "من 100" and ignores the chosen segment', async () => {
    // Stays pending until `resolve` is called below, which gives the test time to look at the
    // loading state.
    const next = deferred<JsonObject>();
    const get = vi
      .spyOn(Api.i, 'get')
      .mockResolvedValueOnce(aGradebook())
      .mockReturnValueOnce(next.promise);
    renderPage(<GradebookScreen cohort={aClassRecord()} />);
    await screen.findByText('15.5');
    const user = userEvent.setup();

    // A new scale gives the loader a new key, so it starts afresh: the spinner replaces the old
    // list, and marks out of 20 never stand under the button for 100.
    await user.click(screen.getByRole('button', { name: 'من 100' }));
    expect(get).toHaveBeenLastCalledWith('/cohorts/c1/gradebook?outOf=100');
    expect(screen.getByRole('progressbar', { name: 'جارٍ التحميل' })).toBeInTheDocument();
    expect(screen.queryByText('15.5')).not.toBeInTheDocument();

    // The scale is already chosen, so the press must neither send a third request nor drop the one
    // still on its way.
    await user.click(screen.getByRole('button', { name: 'من 100' }));
    expect(get).toHaveBeenCalledTimes(2);
    expect(screen.getByRole('button', { name: 'من 100' })).toHaveAttribute('aria-pressed', 'true');

    next.resolve(aGradebook({ students: [aGradebookStudent({ mark: 77.5 })] }));
    expect(await screen.findByText('77.5')).toBeInTheDocument();
  });

  // The gradebook on 20 must not stay behind as a fallback, since its marks would be read as marks
  // out of 10.
  it('shows the error view for a new scale even when the previous one loaded', async () => {
    vi.spyOn(Api.i, 'get')
      .mockResolvedValueOnce(aGradebook())
      .mockRejectedValueOnce(new ApiError('تعذّر تحميل السجل.'));
    renderPage(<GradebookScreen cohort={aClassRecord()} />);
    await screen.findByText('15.5');
    await userEvent.click(screen.getByRole('button', { name: 'من 10' }));
    expect(await screen.findByText('تعذّر تحميل السجل.')).toBeInTheDocument();
    expect(screen.queryByText('15.5')).not.toBeInTheDocument();
  });
});

describe('GradebookScreen export', () => {
  it('does nothing before the first load', async () => {
    const share = standInPlatform().share;
    // A promise that never settles keeps the screen in its first load for the whole test.
    vi.spyOn(Api.i, 'get').mockReturnValue(new Promise(() => {}));
    renderPage(<GradebookScreen cohort={aClassRecord()} />);
    expect(exportButton()).toBeDisabled();
    // `fireEvent` sends the click straight to the disabled button, so the check covers the handler
    // and not just the look of the button.
    fireEvent.click(exportButton());
    expect(share.shareFile).not.toHaveBeenCalled();
  });

  it('exports the shown gradebook on its scale without waiting for the share sheet', async () => {
    // The share sheet never reports back here; the button must still be enabled at the end of the
    // test.
    const share = standInPlatform(() => new Promise(() => {})).share;
    showGradebook(aGradebook({ students: [] }));
    await screen.findByText('لا طلاب في هذا الصف بعد.');
    await userEvent.click(exportButton());
    expect(share.shareFile).toHaveBeenCalledTimes(1);
    const [text, file] = share.shareFile.mock.calls[0];
    expect(text).toBe('سجل درجات «\u2068الرياضيات ١\u2069» من 20');
    // A plain `TextDecoder` drops the byte-order mark, so the expected text starts at the header.
    expect(new TextDecoder().decode(file.bytes)).toBe(
      'الطالب,العلامة من 20,النسبة,التكليفات,الاختبارات الحية\n',
    );
    expect(exportButton()).toBeEnabled();
  });

  it('waits for the chosen scale before exporting, so the file never mixes two scales', async () => {
    const share = standInPlatform().share;
    const next = deferred<JsonObject>();
    vi.spyOn(Api.i, 'get').mockResolvedValueOnce(aGradebook()).mockReturnValueOnce(next.promise);
    renderPage(<GradebookScreen cohort={aClassRecord()} />);
    await screen.findByText('15.5');
    await userEvent.click(screen.getByRole('button', { name: 'من 100' }));

    // The data held is still the one for 20 while 100 is chosen, so nothing is exportable until
    // the second reply arrives.
    expect(exportButton()).toBeDisabled();
    fireEvent.click(exportButton());
    expect(share.shareFile).not.toHaveBeenCalled();

    next.resolve(aGradebook({ students: [aGradebookStudent({ mark: 77.5 })] }));
    await screen.findByText('77.5');
    await userEvent.click(exportButton());
    // The first recorded call is the one after the reply, as the click on the disabled button made
    // none.
    const [text, file] = share.shareFile.mock.calls[0];
    expect(text).toBe('سجل درجات «\u2068الرياضيات ١\u2069» من 100');
    expect(new TextDecoder().decode(file.bytes)).toContain('العلامة من 100');
    // The mark comes from the second reply; 15.5 here would mean the old gradebook under the new
    // header.
    expect(new TextDecoder().decode(file.bytes)).toContain('"سارة أحمد",77.5,');
  });
});
