/*
 * Checks the menu through what a user and a screen reader meet: roles, names, focus and the calls
 * of `onChoose`. Most tests begin with `renderMenu`, which draws the menu between two plain
 * buttons and hands back the trigger and the mock, then open it by a click or a key. `menu` and
 * `closed` look the page up afresh at each call, since the popup comes and goes. Focus and closing
 * settle after the event that causes them, so tests wait for these before pressing the next key or
 * reading the outcome.
 */
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { DirectionProvider } from '@base-ui/react/direction-provider';
import { Menu, type MenuEntry } from './Menu';
import { key } from './icons';

/**
 * The order and first letters matter: the tests expect `parent` to be focused first and `password`
 * one step below it, and only `remove` starts with the letter typed to jump.
 */
const ENTRIES: MenuEntry<'parent' | 'password' | 'remove'>[] = [
  { value: 'parent', text: 'رابط وليّ الأمر' },
  { value: 'password', text: 'كلمة مرور مؤقتة', icon: key },
  { value: 'remove', text: 'إزالة من الصف', danger: true },
];

/**
 * The buttons on either side give Tab and Shift+Tab somewhere to land. The direction is given
 * twice because the toolkit reads it from its provider and the page from `dir`.
 */
function renderMenu(entries: MenuEntry<string>[] = ENTRIES) {
  const onChoose = vi.fn();
  // Both drawings share one tree, so `redraw` updates the mounted menu and keeps it open instead
  // of starting a new one.
  const draw = (list: MenuEntry<string>[]) => (
    <DirectionProvider direction="rtl">
      <div dir="rtl">
        <button>قبل</button>
        <Menu label="خيارات الطالب" entries={list} onChoose={onChoose} />
        <button>بعد</button>
      </div>
    </DirectionProvider>
  );
  const { rerender } = render(draw(entries));
  return {
    onChoose,
    trigger: screen.getByRole('button', { name: 'خيارات الطالب' }),
    redraw: (list: MenuEntry<string>[]) => rerender(draw(list)),
  };
}

const menu = () => screen.getByRole('menu', { name: 'خيارات الطالب' });
/**
 * `queryByRole` gives null where `getByRole` would throw, so absence can be asserted.
 */
const closed = () => waitFor(() => expect(screen.queryByRole('menu')).not.toBeInTheDocument());

describe('Menu', () => {
  it('opens under its button with the entries as menu items, and runs the one tapped', async () => {
    const { onChoose, trigger } = renderMenu();
    expect(trigger).toHaveAttribute('aria-expanded', 'false');
    await userEvent.click(trigger);
    expect(trigger).toHaveAttribute('aria-expanded', 'true');
    const items = within(menu()).getAllByRole('menuitem');
    expect(items.map((item) => item.textContent)).toEqual(ENTRIES.map((entry) => entry.text));
    await userEvent.click(items[1]);
    await closed();
    // Comparing the whole call list also proves that the choice ran once, with the value alone.
    await waitFor(() => expect(onChoose.mock.calls).toEqual([['password']]));
  });

  it('walks its items with the arrow keys, jumps by a typed letter, and Enter chooses', async () => {
    const { onChoose, trigger } = renderMenu();
    trigger.focus();
    await userEvent.keyboard('{Enter}');
    await waitFor(() =>
      expect(screen.getByRole('menuitem', { name: 'رابط وليّ الأمر' })).toHaveFocus(),
    );
    await userEvent.keyboard('{ArrowDown}');
    await waitFor(() =>
      expect(screen.getByRole('menuitem', { name: 'كلمة مرور مؤقتة' })).toHaveFocus(),
    );
    await userEvent.keyboard('إ');
    await waitFor(() =>
      expect(screen.getByRole('menuitem', { name: 'إزالة من الصف' })).toHaveFocus(),
    );
    await userEvent.keyboard('{Enter}');
    await closed();
    await waitFor(() => expect(onChoose.mock.calls).toEqual([['remove']]));
    expect(trigger).toHaveFocus();
  });

  it.each([
    ['Enter', '{Enter}'],
    ['Space', ' '],
  ])('opens by %s with the focus on its first item', async (_key, press) => {
    const { trigger } = renderMenu();
    trigger.focus();
    await userEvent.keyboard(press);
    await waitFor(() =>
      expect(screen.getByRole('menuitem', { name: 'رابط وليّ الأمر' })).toHaveFocus(),
    );
    expect(trigger).toHaveAttribute('aria-expanded', 'true');
  });

  // A pointer click carries a non-zero `detail`, so the menu does not pass the focus on to its
  // first item.
  it('a tap opens it with the focus on the menu itself, no item chosen yet', async () => {
    const { trigger } = renderMenu();
    await userEvent.click(trigger);
    await waitFor(() => expect(menu()).toHaveFocus());
  });

  // The last column names the button that ends up focused. Both keys first put the focus on the
  // trigger; Tab's default move then carries it to the next button, while Shift+Tab's is
  // prevented, or it would land on the one before.
  it.each([
    ['Tab moves on to the control after its button', '{Tab}', 'بعد'],
    ['Shift+Tab goes back to its button', '{Shift>}{Tab}{/Shift}', 'خيارات الطالب'],
  ])('closes as the focus leaves it: %s', async (_case, press, next) => {
    const { onChoose, trigger } = renderMenu();
    await userEvent.click(trigger);
    // The key must reach the popup, whose own handler deals with Tab, so the focus has to be there
    // first.
    await waitFor(() => expect(menu()).toHaveFocus());
    await userEvent.keyboard(press);
    await closed();
    expect(screen.getByRole('button', { name: next })).toHaveFocus();
    expect(trigger).toHaveAttribute('aria-expanded', 'false');
    expect(onChoose).not.toHaveBeenCalled();
  });

  it('closes on Escape without choosing and gives the focus back to its button', async () => {
    const { onChoose, trigger } = renderMenu();
    await userEvent.click(trigger);
    await waitFor(() => expect(menu()).toBeInTheDocument());
    await userEvent.keyboard('{Escape}');
    await closed();
    expect(trigger).toHaveFocus();
    expect(trigger).toHaveAttribute('aria-expanded', 'false');
    expect(onChoose).not.toHaveBeenCalled();
  });

  // The two ways to find the landmark: as an ancestor of the button, or as a direct child of one.
  // In the second, the search climbs from the button past `header` to the `div`, which holds
  // `main`.
  it.each([
    ['inside it', (menu: ReactNode) => <main>{menu}</main>],
    [
      'in the app bar beside it',
      (menu: ReactNode) => (
        <div>
          <header>{menu}</header>
          <main />
        </div>
      ),
    ],
  ])('draws its list in the page’s main landmark, its button %s', async (_case, page) => {
    render(page(<Menu label="خيارات" entries={ENTRIES} onChoose={vi.fn()} />));
    await userEvent.click(screen.getByRole('button', { name: 'خيارات' }));
    expect(screen.getByRole('main')).toContainElement(screen.getByRole('menu'));
  });

  it('shows the entries it is drawn with while it is open', async () => {
    const { trigger, redraw } = renderMenu([{ value: 'archive', text: 'أرشفة الصف' }]);
    await userEvent.click(trigger);
    expect(within(menu()).getByRole('menuitem')).toHaveTextContent('أرشفة الصف');
    // The entry keeps its value, which is its key, so the open item changes its text in place.
    redraw([{ value: 'archive', text: 'استعادة من الأرشيف' }]);
    expect(within(menu()).getByRole('menuitem')).toHaveTextContent('استعادة من الأرشيف');
  });
});
