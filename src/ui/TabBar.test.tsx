/*
 * Renders the tab bar in jsdom and reads back what a user or screen reader would find: button
 * order, the current-page mark, the drawn path and the reported index. Expectations come from the
 * same items array that is passed in, so the order of that array decides which index belongs to
 * which tab.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen, within } from '@testing-library/react';
import { TabBar, type TabBarItem } from './TabBar';
import { bolt, boltOutlined, groups, groupsOutlined, person, personOutlined } from './icons';

const items: TabBarItem[] = [
  { label: 'صفوفي', icon: groupsOutlined, selectedIcon: groups },
  { label: 'الاختبار الحي', icon: boltOutlined, selectedIcon: bolt },
  { label: 'حسابي', icon: personOutlined, selectedIcon: person },
];

/**
 * Path data identifies the icon, since the two variants of a tab differ in nothing else the DOM
 * shows here.
 */
const iconOf = (button: HTMLElement) => button.querySelector('path')?.getAttribute('d');

describe('TabBar', () => {
  it.each([0, 1, 2])('marks tab %i alone as the current page, with its filled icon', (selected) => {
    render(<TabBar label="الأقسام" items={items} selected={selected} onSelect={() => {}} />);
    const buttons = within(screen.getByRole('navigation', { name: 'الأقسام' })).getAllByRole(
      'button',
    );
    expect(buttons.map((b) => b.textContent)).toEqual(items.map((item) => item.label));
    buttons.forEach((button, i) => {
      const current = i === selected;
      // React leaves out an attribute set to undefined, so an unselected tab reads back null, not
      // 'false'.
      expect(button.getAttribute('aria-current')).toBe(current ? 'page' : null);
      expect(iconOf(button)).toBe(current ? items[i].selectedIcon : items[i].icon);
    });
  });

  it('tells which tab was chosen, without a form around it taking it for a submit', () => {
    const onSelect = vi.fn();
    const submit = vi.fn((event: Event) => event.preventDefault());
    render(
      <form onSubmit={(event) => submit(event.nativeEvent)}>
        <TabBar label="الأقسام" items={items} selected={0} onSelect={onSelect} />
      </form>,
    );
    // The third item has index 2. A button without an explicit type would submit the surrounding
    // form on this click.
    fireEvent.click(screen.getByRole('button', { name: 'حسابي' }));
    expect(onSelect).toHaveBeenCalledWith(2);
    expect(submit).not.toHaveBeenCalled();
  });
});
