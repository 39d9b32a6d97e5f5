import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { ScrollArea } from '@base-ui/react/scroll-area';
import { Select } from '@base-ui/react/select';
import { AppProviders } from './AppProviders';

// The two headless parts that would write a style tag for their hidden scrollbar.
const scrollArea = (
  <ScrollArea.Root>
    <ScrollArea.Viewport aria-label="القائمة">نص</ScrollArea.Viewport>
  </ScrollArea.Root>
);
const openSelect = (
  <Select.Root open items={[{ value: 'a', label: 'أ' }]}>
    <Select.Trigger aria-label="الدرجة">
      <Select.Value />
    </Select.Trigger>
    <Select.Portal>
      <Select.Positioner>
        <Select.Popup>
          <Select.List>
            <Select.Item value="a">أ</Select.Item>
          </Select.List>
        </Select.Popup>
      </Select.Positioner>
    </Select.Portal>
  </Select.Root>
);

const styleTags = () => document.querySelectorAll('style').length;

describe('AppProviders', () => {
  it('keep the headless parts from writing a style tag, which the content policy refuses', async () => {
    const parts = (
      <>
        {scrollArea}
        {openSelect}
      </>
    );
    const shown = render(<AppProviders transitions={false}>{parts}</AppProviders>);
    await screen.findByRole('option', { name: 'أ' });
    expect(screen.getByLabelText('القائمة')).toBeInTheDocument();
    expect(styleTags()).toBe(0);
    shown.unmount();

    // Left alone, the same parts write one: the check above can see it. (Last, since the tag
    // stays in the document's head once written.)
    render(parts);
    await screen.findByRole('option', { name: 'أ' });
    expect(styleTags()).toBeGreaterThan(0);
  });
});
