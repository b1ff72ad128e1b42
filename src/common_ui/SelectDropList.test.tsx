import { render, screen } from '@testing-library/preact';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { OptionItem } from './OptionItem.ts';
import { SelectDropList } from './SelectDropList.tsx';

const options = [new OptionItem('Staging'), new OptionItem('Production'), new OptionItem(undefined)];

function setup() {
  const onOptionSelected = vi.fn();
  render(<SelectDropList options={options} onOptionSelected={onOptionSelected} placeholder="Select client" />);
  // Without a label of its own, the list is named by what it shows: the placeholder.
  const header = screen.getByRole('button', { name: 'Select client' });
  return { onOptionSelected, header, user: userEvent.setup() };
}

describe('SelectDropList', () => {
  it.each([
    ['a field label', { labelledBy: 'field-label' }, '*Type Select client', '*Type Production'],
    ['a name of its own', { label: 'Environment' }, 'Environment Select client', 'Environment Production'],
  ])('named by %s, then by the text it shows, which is part of the name', async (_, naming, before, after) => {
    const user = userEvent.setup();
    render(<><span id="field-label">*Type</span><SelectDropList options={options} onOptionSelected={vi.fn()} placeholder="Select client" {...naming} /></>);
    const header = screen.getByRole('button', { name: before });
    await user.click(header);
    await user.click(screen.getByRole('button', { name: 'Production' }));
    expect(header).toHaveAccessibleName(after);
  });

  it('starts closed with the placeholder and hides its options', () => {
    const { header } = setup();
    expect(header).toHaveAttribute('aria-expanded', 'false');
    expect(screen.queryByRole('button', { name: 'Staging' })).toBeNull();
  });

  it('opens on tap, reports the chosen option, closes and shows its title', async () => {
    const { header, onOptionSelected, user } = setup();
    await user.click(header);
    expect(header).toHaveAttribute('aria-expanded', 'true');
    await user.click(screen.getByRole('button', { name: 'Production' }));
    expect(onOptionSelected).toHaveBeenCalledExactlyOnceWith(options[1]);
    expect(header).toHaveAttribute('aria-expanded', 'false');
    expect(header).toHaveAccessibleName('Production');
    expect(header).toHaveFocus();
  });

  it('a second header tap closes the list again', async () => {
    const { header, user } = setup();
    await user.click(header);
    await user.click(header);
    expect(header).toHaveAttribute('aria-expanded', 'false');
  });

  it('shows the placeholder, in the placeholder style, for an option without title', async () => {
    const { header, onOptionSelected, user } = setup();
    await user.click(header);
    const untitled = screen.getAllByRole('button').at(-1)!;
    await user.click(untitled);
    expect(onOptionSelected).toHaveBeenCalledWith(options[2]);
    expect(header).toHaveAccessibleName('Select client');
    expect(screen.getByText('Select client')).toHaveClass('placeholder');
  });

  it('works by keyboard: arrow down opens and focuses, arrows move, Enter chooses, Escape closes', async () => {
    const { header, onOptionSelected, user } = setup();
    header.focus();
    await user.keyboard('{ArrowDown}');
    expect(screen.getByRole('button', { name: 'Staging' })).toHaveFocus();
    await user.keyboard('{ArrowDown}{Enter}');
    expect(onOptionSelected).toHaveBeenCalledExactlyOnceWith(options[1]);
    expect(header).toHaveFocus();

    await user.keyboard('{Enter}');
    expect(header).toHaveAttribute('aria-expanded', 'true');
    await user.tab();
    await user.keyboard('{Escape}');
    expect(header).toHaveAttribute('aria-expanded', 'false');
    expect(header).toHaveFocus();
  });
});
