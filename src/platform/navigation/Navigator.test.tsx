/*
 * Renders a `Navigator` with small pages, drives it through its key and checks what follows: the
 * pages in the DOM, the promises that pushes return and the calls observers hear. The cases start
 * from `setup`, which hands back the navigator, the observer log, a spy for the platform close and
 * `run`. `run` wraps an operation in `act`, so the DOM is up to date when a case looks at it.
 */
import { act, fireEvent, render, screen } from '@testing-library/preact';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { Navigator } from './Navigator';
import { createNavigatorKey, removeAll, withName, type NavigatorState } from './NavigatorState';
import { useRoute, useWillPop } from './NavigatorContext';
import { PageRoute } from './PageRoute';
import type { NavigatorObserver, Route, RouteSettings } from './types';

/** A page with state of its own, to see whether it survives being covered. */
function CounterPage({ name }: { name: string }) {
  const [count, setCount] = useState(0);
  const route = useRoute();
  // The label packs name, count and position into one text: the initial page reads "a:0:first",
  // and "a:1:first" after one click.
  return (
    <button onClick={() => setCount(count + 1)}>
      {name}:{count}:{route.isFirst ? 'first' : 'above'}
    </button>
  );
}

/** Records every observer call as [method, route name, other route name]. */
function recordingObserver(log: unknown[][]): NavigatorObserver {
  // Null stands for "no other route", as under the initial push, but would also appear for a route
  // without a name.
  const n = (r: Route | null) => r?.settings.name ?? null;
  return {
    didPush: (r, p) => log.push(['didPush', n(r), n(p)]),
    didPop: (r, p) => log.push(['didPop', n(r), n(p)]),
    didRemove: (r, p) => log.push(['didRemove', n(r), n(p)]),
    didReplace: (r, o) => log.push(['didReplace', n(r), n(o)]),
  };
}

/**
 * `extra` is spread last in the JSX, so a case can replace the props set here, such as
 * `onGenerateRoute`.
 */
function setup(initial = 'a', extra: Partial<Parameters<typeof Navigator>[0]> = {}) {
  const key = createNavigatorKey();
  const log: unknown[][] = [];
  const onPopPlatform = vi.fn();
  render(
    <Navigator
      navigatorKey={key}
      initialRoute={{ name: initial }}
      onGenerateRoute={(s: RouteSettings) => <CounterPage name={s.name ?? ''} />}
      observers={[recordingObserver(log)]}
      onPopPlatform={onPopPlatform}
      {...extra}
    />,
  );
  // The key is filled in a layout effect, which has run once `render` returns; before that it
  // holds no navigator.
  const nav = key.current as NavigatorState;
  const run = <T,>(fn: (n: NavigatorState) => T): T => {
    // The operation's own return value is carried out of the `act` callback here. For a push that
    // is the still pending promise, which a case awaits after popping.
    let out!: T;
    act(() => {
      out = fn(nav);
    });
    return out;
  };
  return { nav, log, onPopPlatform, run };
}

/**
 * Matches the label up to its colon, so the count does not matter. A text query also finds covered
 * pages, which role queries skip because they are `aria-hidden`.
 */
const pageOf = (name: string) => screen.getByText(new RegExp(`^${name}:`)).closest('[data-route]');

describe('Navigator', () => {
  it('completes a push with the pop result and keeps the covered page mounted, inert and its state', async () => {
    const { run } = setup();
    // Raises the count to 1 before the page is covered, so "a:1:first" after the pop cannot come
    // from a freshly mounted page.
    fireEvent.click(screen.getByRole('button', { name: 'a:0:first' }));
    const result = run((n) => n.pushNamed<string>('b'));

    expect(screen.getByRole('button', { name: 'b:0:above' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /^a:/ })).toBeNull();
    expect(pageOf('a')).toHaveAttribute('inert');
    expect(pageOf('a')).toHaveAttribute('aria-hidden', 'true');
    expect(pageOf('b')).not.toHaveAttribute('inert');

    run((n) => n.pop('chosen'));
    await expect(result).resolves.toBe('chosen');
    expect(screen.getByRole('button', { name: 'a:1:first' })).toBeInTheDocument();
    expect(screen.queryByText(/^b:/)).toBeNull();
  });

  it('replaces the top route, completing the old push with the given result', async () => {
    const { run } = setup();
    const b = run((n) => n.pushNamed('b'));
    run((n) => n.replace({ name: 'c' }, 42));
    await expect(b).resolves.toBe(42);
    expect(screen.getByRole('button', { name: 'c:0:above' })).toBeInTheDocument();
    expect(screen.queryByText(/^b:/)).toBeNull();
  });

  // Stack before the operation → what observers hear (after the initial push of "a").
  it.each<[string, string[], (n: NavigatorState) => unknown, unknown[][], string[]]>([
    ['push', [], (n) => n.pushNamed('b'), [['didPush', 'b', 'a']], ['a', 'b']],
    ['pop', ['b'], (n) => n.pop(), [['didPop', 'b', 'a']], ['a']],
    ['replace', ['b'], (n) => n.replace({ name: 'c' }), [['didReplace', 'c', 'b']], ['a', 'c']],
    ['pushAndRemoveUntil, all', ['b'], (n) => n.pushAndRemoveUntil({ name: 'r' }, removeAll),
      [['didRemove', 'b', null], ['didRemove', 'a', null], ['didPush', 'r', null]], ['r']],
    ['pushAndRemoveUntil, to a name', ['b', 'c'], (n) => n.pushAndRemoveUntil({ name: 'r' }, withName('a')),
      [['didRemove', 'c', 'a'], ['didRemove', 'b', 'a'], ['didPush', 'r', 'a']], ['a', 'r']],
    ['popUntil', ['b', 'c'], (n) => n.popUntil(withName('a')), [['didPop', 'c', 'b'], ['didPop', 'b', 'a']], ['a']],
    ['popUntil never pops the last route', ['b'], (n) => n.popUntil(() => false), [['didPop', 'b', 'a']], ['a']],
  ])('%s: observers hear the routes involved', (_, above, operation, expected, stackAfter) => {
    const { run, log } = setup();
    expect(log).toEqual([['didPush', 'a', null]]);
    for (const name of above) run((n) => n.pushNamed(name));
    // Emptied in place, since the recording observer holds this same array; the pushes that
    // prepared the stack are thereby left out of the comparison.
    log.length = 0;
    run(operation);
    expect(log).toEqual(expected);
    // Covered pages stay in the DOM in stack order, so reading the attribute gives the whole stack
    // from bottom to top.
    const shown = [...document.querySelectorAll('[data-route]')].map((e) => e.getAttribute('data-route'));
    expect(shown).toEqual(stackAfter);
  });

  it('completes removed routes with undefined', async () => {
    const { run } = setup();
    const b = run((n) => n.pushNamed('b'));
    run((n) => n.pushAndRemoveUntil({ name: 'r' }, removeAll));
    // The promise has to settle even though nobody popped the route, or code awaiting the push
    // would wait forever.
    await expect(b).resolves.toBeUndefined();
  });

  it('asks the platform to close when the last route is popped, and keeps the page meanwhile', () => {
    const { run, log, onPopPlatform } = setup();
    log.length = 0;
    run((n) => n.pop());
    expect(onPopPlatform).toHaveBeenCalledTimes(1);
    expect(log).toEqual([]);
    expect(screen.getByText(/^a:/)).toBeInTheDocument();
  });

  it('maybePop: pops, bubbles on the last route without closing, and obeys pop guards', async () => {
    // The guard reads this variable through its closure each time it is asked, so flipping it
    // changes the answer without another render.
    let allow = false;
    function GuardedPage({ name }: { name: string }) {
      useWillPop(() => allow);
      return <p>{name}</p>;
    }
    const { nav, run, onPopPlatform } = setup('a', {
      onGenerateRoute: (s: RouteSettings) => (s.name === 'g' ? <GuardedPage name="g" /> : <CounterPage name={s.name ?? ''} />),
    });
    // With one route left, `maybePop` answers false and leaves the decision to its caller, whereas
    // `pop` would call `onPopPlatform`.
    expect(await nav.maybePop()).toBe(false);
    expect(onPopPlatform).not.toHaveBeenCalled();

    run((n) => n.pushNamed('g'));
    let handled = false;
    // Guards may answer with a promise, so the pop can come after the call returns; the async
    // `act` waits for it and for the render it causes.
    await act(async () => {
      handled = await nav.maybePop();
    });
    // True means the request was dealt with, not that a route went away: the guard refused, and
    // `canPop` still sees "g" above "a".
    expect(handled).toBe(true);
    expect(nav.canPop()).toBe(true);

    allow = true;
    await act(async () => {
      handled = await nav.maybePop();
    });
    expect(handled).toBe(true);
    expect(nav.canPop()).toBe(false);
  });

  it('gives the route the settings a PageRoute replaces them with', () => {
    const seen: RouteSettings[] = [];
    function TitledPage() {
      seen.push(useRoute().settings);
      return null;
    }
    const { log } = setup('x?stage=a', {
      onGenerateRoute: (s: RouteSettings) => new PageRoute({ name: s.name, arguments: 'Title' }, <TitledPage />),
    });
    // The request carried just a name, so the arguments can only come from the `PageRoute`. The
    // last entry is compared because a page may render more than once.
    expect(seen.at(-1)).toEqual({ name: 'x?stage=a', arguments: 'Title' });
    expect(log).toEqual([['didPush', 'x?stage=a', null]]);
  });

  it('refuses a route for which no page was generated', () => {
    const { nav } = setup('a', {
      onGenerateRoute: (s: RouteSettings) => (s.name === 'a' ? <p>a</p> : null),
    });
    // The error is thrown by the call itself rather than through a rejected promise, and the stack
    // keeps its single route.
    expect(() => nav.pushNamed('nowhere')).toThrow(/nowhere/);
    expect(nav.canPop()).toBe(false);
  });
});
