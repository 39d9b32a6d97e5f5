import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderPage } from '../../test/render';
import { standInPage } from '../../test/standInPage';
import { Api } from '../../api/Api';
import { ApiError, TEACHERS_ONLY_MESSAGE } from '../../api/ApiError';
import { keptPerClass, keepTextsFor } from '../common/keptTexts';
import { LoginScreen } from './LoginScreen';

// The home shell stands in as a page that names itself: its tabs are not what these tests look at.
const home = { home: standInPage('home', () => 'الصفحة الرئيسية') };
/**
 * A `queryBy` lookup gives null instead of throwing, so the same helper can also prove that home
 * has not opened.
 */
const homeShown = () => screen.queryByRole('button', { name: 'الصفحة الرئيسية' });

/** A sign-in that waits until the test ends it. */
function pendingLogin() {
  // Assigned only when the mocked login is called, so `finish` works only after a submit. A
  // further submit assigns it again, and `finish` then settles that newer promise.
  let finish!: (error?: ApiError) => void;
  const login = vi.spyOn(Api.i, 'login').mockImplementation(
    () =>
      new Promise<void>((resolve, reject) => {
        finish = (error) => (error ? reject(error) : resolve());
      }),
  );
  // Reads the variable when called, not when `pendingLogin` returns, and wraps it in `act` so that
  // the redraws caused by the answer are done before the next assertion.
  return { login, finish: (error?: ApiError) => act(async () => finish(error)) };
}

const signInButton = () => screen.getByRole('button', { name: 'تسجيل الدخول' });
/**
 * Found by its label rather than its type, since the eye button switches the type between
 * "password" and "text".
 */
const passwordField = () => screen.getByLabelText('كلمة المرور', { selector: 'input' });

/**
 * Each change event sets the whole value at once, so spaces at the ends arrive as given and a
 * second call replaces the earlier texts instead of adding to them.
 */
function fillIn(email: string, password: string) {
  fireEvent.change(screen.getByLabelText('البريد الإلكتروني'), { target: { value: email } });
  fireEvent.change(passwordField(), { target: { value: password } });
}

beforeEach(() => {
  // Must come before the render: the page copies the base URL into its own state once, when it
  // mounts.
  Api.i.baseUrl = 'https://kobala.example.org';
});
afterEach(() => vi.restoreAllMocks());

describe('LoginScreen', () => {
  it('sends the fields as typed and replaces itself by the home shell', async () => {
    const { login, finish } = pendingLogin();
    renderPage(<LoginScreen />, { pages: home });
    // Spaces at the ends and inside: a trim anywhere between the field and `login` would make the
    // expected arguments differ.
    fillIn(' teacher@example.com ', 'pass word ');
    fireEvent.click(signInButton());
    expect(login).toHaveBeenCalledWith(
      'https://kobala.example.org',
      ' teacher@example.com ',
      'pass word ',
    );
    await finish();
    await waitFor(() => expect(homeShown()).toBeInTheDocument());
    // The heading must be gone too, which shows that the sign-in page was replaced and not merely
    // covered.
    expect(screen.queryByText('أهلاً بك')).toBeNull();
  });

  it('two quick taps send one request; the button is busy until the answer', async () => {
    const { login, finish } = pendingLogin();
    renderPage(<LoginScreen />);
    fireEvent.click(signInButton());
    fireEvent.click(signInButton());
    expect(login).toHaveBeenCalledTimes(1);
    expect(signInButton()).toHaveAttribute('aria-disabled', 'true');
    // Ends in a failure because a success would leave the page, and the button has to be still
    // there to show that it is free again.
    await finish(new ApiError('كلمة المرور غير صحيحة.'));
    expect(signInButton()).not.toHaveAttribute('aria-disabled');
  });

  it('Enter in the password field signs in, and does nothing while a sign-in runs', async () => {
    const { login, finish } = pendingLogin();
    renderPage(<LoginScreen />);
    fillIn('t@example.com', 'demo1234');
    const user = userEvent.setup();
    act(() => passwordField().focus());
    await user.keyboard('{Enter}');
    expect(login).toHaveBeenCalledTimes(1);
    // The first sign-in is still open here, so this press reaches the field's key handler but must
    // not start a second request.
    await user.keyboard('{Enter}');
    expect(login).toHaveBeenCalledTimes(1);
    await finish(new ApiError('x'));
    // After the failure the same key works again: the calls go 1, 1, 2 over the three presses.
    await user.keyboard('{Enter}');
    expect(login).toHaveBeenCalledTimes(2);
  });

  it('Enter in the e-mail field moves on to the password and sends nothing', async () => {
    const { login } = pendingLogin();
    renderPage(<LoginScreen />);
    const user = userEvent.setup();
    await user.click(screen.getByLabelText('البريد الإلكتروني'));
    await user.keyboard('t@example.com{Enter}');
    expect(passwordField()).toHaveFocus();
    expect(login).not.toHaveBeenCalled();
  });

  it('a failure is toasted, the fields keep their texts and the screen stays', async () => {
    const { finish } = pendingLogin();
    // Home is registered although it must not open; the last assertion can then tell staying on
    // the page from having nowhere to go.
    renderPage(<LoginScreen />, { pages: home });
    fillIn('student@example.com', 'demo1234');
    fireEvent.click(signInButton());
    await finish(new ApiError(TEACHERS_ONLY_MESSAGE));
    expect(await screen.findByRole('alert')).toHaveTextContent(TEACHERS_ONLY_MESSAGE);
    expect(screen.getByLabelText('البريد الإلكتروني')).toHaveValue('student@example.com');
    expect(passwordField()).toHaveValue('demo1234');
    expect(homeShown()).toBeNull();
  });

  it('a correct sign-in takes the failed one’s toast away, so it never stands over the home', async () => {
    const { finish } = pendingLogin();
    renderPage(<LoginScreen />, { pages: home });
    fillIn('teacher@example.com', 'wrong');
    fireEvent.click(signInButton());
    await finish(new ApiError('كلمة المرور غير صحيحة.'));
    expect(await screen.findByRole('alert')).toHaveTextContent('كلمة المرور غير صحيحة.');
    fillIn('teacher@example.com', 'demo1234');
    fireEvent.click(signInButton());
    // Settles the second sign-in, since the second submit put its own promise behind `finish`.
    await finish();
    await waitFor(() => expect(homeShown()).toBeInTheDocument());
    // Gone with the sign-in, long before its own time would end.
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(screen.queryByRole('alert')).toBeNull();
  });

  // Each row gives the id that signs in after the texts were kept for "u1", and the name then
  // expected: undefined for "u2", the kept one for "u1".
  it.each([
    ['another teacher does not find them', 'u2', undefined],
    ['the same teacher finds them again', 'u1', 'ريم الحسن'],
  ])('after a session the server ended, what was kept for a class: %s', async (_case, id, kept) => {
    // The same base URL as the one set before each test, so the user id is the only thing that
    // differs between the two rows.
    const school = { baseUrl: 'https://kobala.example.org', user: { id: 'u1' } };
    keepTextsFor(school);
    const rosters = keptPerClass<{ names?: string }>(() => ({}));
    rosters.of('c1').names = 'ريم الحسن';
    // The session ends by a 401 (the app forgets it) and the login page is shown alone.
    Api.i.user = undefined;
    // The user is set before the promise resolves, because the page's success step passes `Api.i`
    // to `keepTextsFor` and needs the new teacher in it.
    vi.spyOn(Api.i, 'login').mockImplementation(async () => {
      Api.i.user = { id, role: 'professor' };
    });
    renderPage(<LoginScreen />, { pages: home });
    fillIn('teacher@example.com', 'demo1234');
    fireEvent.click(signInButton());
    await waitFor(() => expect(homeShown()).toBeInTheDocument());
    expect(rosters.of('c1').names).toBe(kept);
  });

  it('the eye button only changes how the password is drawn', async () => {
    renderPage(<LoginScreen />);
    fillIn('t@example.com', 'سرّ 123');
    expect(passwordField()).toHaveAttribute('type', 'password');
    // The button is named after what a press would do next, so it is looked up under one name to
    // show the password and under the other to hide it.
    fireEvent.click(screen.getByRole('button', { name: 'إظهار' }));
    expect(passwordField()).toHaveAttribute('type', 'text');
    expect(passwordField()).toHaveValue('سرّ 123');
    fireEvent.click(screen.getByRole('button', { name: 'إخفاء' }));
    expect(passwordField()).toHaveAttribute('type', 'password');
    expect(passwordField()).toHaveValue('سرّ 123');
  });

  it('fields carry their keyboards, autofill hints and left-to-right direction', () => {
    renderPage(<LoginScreen />);
    const email = screen.getByLabelText('البريد الإلكتروني');
    expect(email).toHaveAttribute('inputmode', 'email');
    expect(email).toHaveAttribute('autocomplete', 'email');
    expect(email).toHaveAttribute('dir', 'ltr');
    expect(passwordField()).toHaveAttribute('autocomplete', 'current-password');
    expect(passwordField()).toHaveAttribute('dir', 'ltr');
  });

  it('a field label rests inside the field until it has focus or content', () => {
    renderPage(<LoginScreen />);
    const label = () => screen.getByText('البريد الإلكتروني', { selector: 'label' });
    const email = screen.getByLabelText('البريد الإلكتروني');
    expect(label()).toHaveAttribute('data-shrink', 'false');
    fireEvent.focus(email);
    expect(label()).toHaveAttribute('data-shrink', 'true');
    fireEvent.change(email, { target: { value: 'a@b.c' } });
    // Focus is gone but text remains, so content alone must keep the label up; emptying the
    // unfocused field then lets it down again.
    fireEvent.blur(email);
    expect(label()).toHaveAttribute('data-shrink', 'true');
    fireEvent.change(email, { target: { value: '' } });
    expect(label()).toHaveAttribute('data-shrink', 'false');
  });

  it('the server section starts collapsed and holds the current base URL, which is sent', async () => {
    const { login } = pendingLogin();
    renderPage(<LoginScreen />);
    const section = screen.getByRole('button', { name: 'عنوان الخادم' });
    expect(section).toHaveAttribute('aria-expanded', 'false');
    fireEvent.click(section);
    await waitFor(() => expect(section).toHaveAttribute('aria-expanded', 'true'));
    const server = screen.getByRole('textbox', { name: 'عنوان الخادم' });
    expect(server).toHaveValue('https://kobala.example.org');
    expect(server).toHaveAttribute('placeholder', 'https://...');
    expect(server).toHaveAttribute('inputmode', 'url');
    fireEvent.change(server, { target: { value: ' https://school.example.net// ' } });
    fireEvent.click(signInButton());
    // The address is expected with its outer spaces and doubled slash intact, and the untouched
    // e-mail and password go out as empty strings: the page itself neither tidies nor validates.
    expect(login).toHaveBeenCalledWith(' https://school.example.net// ', '', '');
  });

  it('the address field is drawn from the first opening on and keeps its text when closed', () => {
    renderPage(<LoginScreen />);
    const section = screen.getByRole('button', { name: 'عنوان الخادم' });
    // `hidden: true` also searches what is hidden from assistive technology, so null means that
    // the field is not in the document at all, not just collapsed.
    expect(screen.queryByRole('textbox', { name: 'عنوان الخادم', hidden: true })).toBeNull();
    fireEvent.click(section);
    const server = screen.getByRole('textbox', { name: 'عنوان الخادم' });
    fireEvent.change(server, { target: { value: 'https://school.example.net' } });
    fireEvent.click(section);
    expect(section).toHaveAttribute('aria-expanded', 'false');
    fireEvent.click(section);
    // The text survives because it lives in the page's state, and the field stays mounted after
    // its first opening.
    expect(screen.getByRole('textbox', { name: 'عنوان الخادم' })).toHaveValue(
      'https://school.example.net',
    );
  });
});
