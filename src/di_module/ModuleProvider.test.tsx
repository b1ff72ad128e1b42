import { render, waitFor } from '@testing-library/preact';
import { describe, expect, it, vi } from 'vitest';
import { Module } from './Module';
import { ModuleProvider, useModule } from './ModuleProvider';

class NetworkClient {
  static readonly typeName = 'NetworkClient';
}
class Repository {
  static readonly typeName = 'Repository';
}
class Missing {
  static readonly typeName = 'Missing';
}

class OuterModule extends Module {
  static readonly typeName = 'OuterModule';
  constructor() { super(); }
  protected provideInstances(): void {
    this.provideSingleton(NetworkClient, () => new NetworkClient());
  }
}
class InnerModule extends Module {
  static readonly typeName = 'InnerModule';
  constructor() { super(); }
  protected provideInstances(): void {
    this.provideSingleton(Repository, () => new Repository());
  }
}

function Probe({ onFound }: { onFound: (inner: InnerModule) => void }) {
  onFound(useModule(InnerModule));
  return null;
}

function renderNested() {
  const outer = new OuterModule();
  const inner = new InnerModule();
  let found: InnerModule | null = null;
  const view = render(
    <ModuleProvider type={OuterModule} module={outer}>
      <ModuleProvider type={InnerModule} module={inner}>
        <Probe onFound={(m) => { found = m; }} />
      </ModuleProvider>
    </ModuleProvider>,
  );
  return { outer, inner, found: () => found!, view };
}

describe('ModuleProvider', () => {
  it('lets the inner module answer from the outer one, and names both nearest first when neither can', () => {
    const { outer, found } = renderNested();
    expect(found().get(NetworkClient)).toBe(outer.get(NetworkClient));
    expect(found().get(Repository)).toBeInstanceOf(Repository);
    expect(() => found().get(Missing)).toThrow(
      'No registered factory for instance of type Missing and qualifier name defaultInstance. Looked in: InnerModule -> OuterModule',
    );
  });

  it('disposes its modules on unmount', async () => {
    const { outer, inner, view } = renderNested();
    const disposeOuter = vi.spyOn(outer, 'dispose');
    const disposeInner = vi.spyOn(inner, 'dispose');
    view.unmount();
    // The runtime runs effect cleanups of an unmounted tree after the current task.
    await waitFor(() => expect(disposeOuter).toHaveBeenCalledOnce());
    expect(disposeInner).toHaveBeenCalledOnce();
    expect(() => inner.get(Repository)).toThrow(/Looked in: InnerModule -> OuterModule$/);
  });

  it('refuses the base type', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<ModuleProvider type={Module} module={new OuterModule()} />)).toThrow(
      'You forgot to pass a type to the ModelProvider<T>() constructor',
    );
  });
});
