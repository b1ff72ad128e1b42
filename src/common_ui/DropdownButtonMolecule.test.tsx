import { screen } from '@testing-library/preact';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { DropdownButtonMolecule } from './DropdownButtonMolecule.tsx';
import { DropdownItem, runDropdownChoice } from './DropdownItem.ts';
import { renderInTheme } from './kitTestHarness.tsx';
import { CardButton } from './ticket_card/CardButton.tsx';

function setup() {
  const remove = vi.fn();
  const report = vi.fn();
  const items = [new DropdownItem(remove, 'remove', 'trash', 'Remove'), new DropdownItem(report, 'report', 'info', 'Report')];
  renderInTheme(<DropdownButtonMolecule items={items} trigger={CardButton.icon('optionsHorizontal', undefined, 'Options')} />);
  return { remove, report, trigger: screen.getByRole('button', { name: 'Options' }), user: userEvent.setup() };
}

describe('DropdownButtonMolecule', () => {
  it('opens by keyboard on the first entry, moves with arrows and runs the chosen entry', async () => {
    const { remove, report, trigger, user } = setup();
    trigger.focus();
    await user.keyboard('{Enter}');
    expect(trigger).toHaveAttribute('aria-expanded', 'true');
    expect(screen.getByRole('menuitem', { name: 'Remove' })).toHaveFocus();
    await user.keyboard('{ArrowDown}');
    expect(screen.getByRole('menuitem', { name: 'Report' })).toHaveFocus();
    await user.keyboard('{ArrowDown}');
    expect(screen.getByRole('menuitem', { name: 'Remove' })).toHaveFocus();
    await user.keyboard('{End}{Enter}');
    expect(report).toHaveBeenCalledOnce();
    expect(remove).not.toHaveBeenCalled();
    expect(screen.queryByRole('menu')).toBeNull();
    expect(trigger).toHaveFocus();
  });

  it('arrow up opens on the last entry; Escape closes without running anything', async () => {
    const { remove, report, trigger, user } = setup();
    trigger.focus();
    await user.keyboard('{ArrowUp}');
    expect(screen.getByRole('menuitem', { name: 'Report' })).toHaveFocus();
    await user.keyboard('{Escape}');
    expect(screen.queryByRole('menu')).toBeNull();
    expect(trigger).toHaveFocus();
    expect(remove).not.toHaveBeenCalled();
    expect(report).not.toHaveBeenCalled();
  });

  it('runs the tapped entry, and a tap outside dismisses the menu', async () => {
    const { remove, trigger, user } = setup();
    await user.click(trigger);
    await user.click(screen.getByRole('menuitem', { name: 'Remove' }));
    expect(remove).toHaveBeenCalledOnce();
    await user.click(trigger);
    await user.click(document.body);
    expect(screen.queryByRole('menu')).toBeNull();
    expect(remove).toHaveBeenCalledOnce();
  });

  it('a chosen value that matches no item does nothing; the first match wins', () => {
    const first = vi.fn();
    const second = vi.fn();
    const items = [new DropdownItem(first, 'remove', 'trash'), new DropdownItem(second, 'remove', 'trash')];
    runDropdownChoice(items, 'archive');
    runDropdownChoice(items, null);
    expect(first).not.toHaveBeenCalled();
    runDropdownChoice(items, 'remove');
    expect(first).toHaveBeenCalledOnce();
    expect(second).not.toHaveBeenCalled();
  });
});
