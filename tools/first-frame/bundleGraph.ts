// What the build steps read of a bundle's module graph: which chunks a page loads first.

/** What the build steps read of a bundle entry (a chunk or an emitted asset). */
export interface BundleItem {
  readonly type: 'chunk' | 'asset';
  readonly fileName: string;
  readonly isEntry?: boolean;
  readonly imports?: readonly string[];
}

/** The chunks `roots` name and, transitively, what they import statically (dynamic imports not). */
export function staticallyReached(bundle: Readonly<Record<string, BundleItem>>, roots: Iterable<string>): Set<string> {
  const reached = new Set<string>();
  const visit = (fileName: string) => {
    const item = bundle[fileName];
    if (!item || item.type !== 'chunk' || reached.has(fileName)) return;
    reached.add(fileName);
    for (const imported of item.imports ?? []) visit(imported);
  };
  for (const root of roots) visit(root);
  return reached;
}

/**
 * The chunks a page runs before anything else: each entry and, transitively, what it imports
 * statically. Chunks reached only through a dynamic import are left out: they load on demand,
 * and many of their functions never run.
 */
export function initialChunkFiles(bundle: Readonly<Record<string, BundleItem>>): Set<string> {
  const entries = Object.values(bundle).filter((item) => item.type === 'chunk' && item.isEntry).map((item) => item.fileName);
  return staticallyReached(bundle, entries);
}
