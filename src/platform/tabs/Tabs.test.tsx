import { act, createEvent, fireEvent, render, screen } from '@testing-library/preact';
import { describe, expect, it, vi } from 'vitest';
import { TabBar } from './TabBar';
import { TabBarView } from './TabBarView';
import { TabController, type TabChange } from './TabController';

const LABELS = ['New', 'Active', 'Expired'];

function setup(initialIndex = 0) {
  const controller = new TabController(3, initialIndex);
  const changes: TabChange[] = [];
  controller.addListener((c) => changes.push(c));
  render(
    <>
      <TabBar controller={controller} tabs={LABELS} label="Tickets" />
      <TabBarView controller={controller}>
        {LABELS.map((l) => (
          <p key={l}>{l} list</p>
        ))}
      </TabBarView>
    </>,
  );
  return { controller, changes };
}

describe('tabs', () => {
  it.each<[number, string, number]>([
    [0, 'ArrowRight', 1],
    [2, 'ArrowRight', 0],
    [0, 'ArrowLeft', 2],
    [1, 'Home', 0],
    [0, 'End', 2],
  ])('from tab %i, %s selects and focuses tab %i as a tap would', (from, key, to) => {
    const { changes } = setup(from);
    const tabs = screen.getAllByRole('tab');
    tabs[from].focus();
    fireEvent.keyDown(tabs[from], { key });

    expect(tabs[to]).toHaveFocus();
    expect(tabs[to]).toHaveAttribute('aria-selected', 'true');
    expect(tabs.map((t) => t.tabIndex)).toEqual([0, 1, 2].map((i) => (i === to ? 0 : -1)));
    expect(changes).toEqual([{ index: to, previousIndex: from, animated: true }]);
  });

  it('shows only the selected panel, labelled by its tab, and mounts no other', () => {
    const { controller, changes } = setup();
    const panel = screen.getByRole('tabpanel');
    expect(panel).toHaveAccessibleName('New');
    expect(panel).toHaveTextContent('New list');
    expect(screen.queryByText('Expired list')).toBeNull();

    act(() => controller.jumpTo(2));
    expect(screen.getByRole('tabpanel')).toHaveTextContent('Expired list');
    expect(screen.queryByText('New list')).toBeNull(); // a jump leaves nothing to settle
    expect(changes).toEqual([{ index: 2, previousIndex: 0, animated: false }]);
  });

  it('turns the page on a horizontal swipe without marking it as animated, and ignores vertical drags', () => {
    const { controller, changes } = setup();
    const view = screen.getByText('New list').closest('[role=tabpanel]')!.parentElement!.parentElement!;
    const drag = (dx: number, dy: number) => {
      fireEvent.pointerDown(view, { pointerId: 1, clientX: 200, clientY: 100, button: 0, pointerType: 'touch' });
      fireEvent.pointerMove(view, { pointerId: 1, clientX: 200 + dx, clientY: 100 + dy, pointerType: 'touch' });
      fireEvent.pointerUp(view, { pointerId: 1, clientX: 200 + dx, clientY: 100 + dy, pointerType: 'touch' });
    };
    drag(-5, 80);
    expect(controller.index).toBe(0);
    drag(-120, 4);
    expect(controller.index).toBe(1);
    expect(changes).toEqual([{ index: 1, previousIndex: 0, animated: false }]);
  });

  it.each<[string, number, number, number]>([
    ['a short slow drag is let go: no turn', -60, 500, 0],
    ['a drag past a quarter of the width turns, however slow', -120, 500, 1],
    ['a short fling turns', -60, 100, 1],
  ])('%s', (_case, dx, durationMs, expected) => {
    const { controller } = setup();
    const view = screen.getByText('New list').closest('[role=tabpanel]')!.parentElement!.parentElement!;
    Object.defineProperty(view, 'clientWidth', { value: 390 });
    // Event times set by hand: the turn reads the release speed from them.
    const at = (event: Event, time: number) => {
      Object.defineProperty(event, 'timeStamp', { value: time });
      return event;
    };
    const point = { pointerId: 1, clientY: 100, button: 0, pointerType: 'touch' };
    fireEvent(view, at(createEvent.pointerDown(view, { ...point, clientX: 200 }), 1_000));
    fireEvent(view, at(createEvent.pointerMove(view, { ...point, clientX: 200 + dx }), 1_000 + durationMs / 2));
    fireEvent(view, at(createEvent.pointerUp(view, { ...point, clientX: 200 + dx }), 1_000 + durationMs));
    expect(controller.index).toBe(expected);
  });

  it('marks only animated moves as changing, tells no one of a move to the same tab and refuses strangers', () => {
    const controller = new TabController(3, 1);
    const listener = vi.fn(() => controller.indexIsChanging);
    controller.addListener(listener);
    controller.animateTo(1);
    expect(listener).not.toHaveBeenCalled();
    controller.animateTo(2);
    controller.jumpTo(0);
    expect(listener.mock.results.map((r) => r.value)).toEqual([true, false]);
    expect(controller.indexIsChanging).toBe(false);
    expect(() => controller.animateTo(3)).toThrow(RangeError);
    expect(() => new TabController(3, -1)).toThrow(RangeError);
  });
});
