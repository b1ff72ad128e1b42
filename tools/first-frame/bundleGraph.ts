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

/** What the build steps read of an emitted chunk beyond its imports. */
export interface EmittedChunk extends BundleItem {
  readonly facadeModuleId?: string | null;
  readonly viteMetadata?: { readonly importedCss?: ReadonlySet<string> };
}

/** The chunks made for `modules` (source paths relative to the project root), by their file names. */
export function moduleChunks(bundle: Readonly<Record<string, EmittedChunk>>, modules: readonly string[]): string[] {
  return Object.values(bundle)
    .filter((item) => item.type === 'chunk' && item.facadeModuleId && modules.some((m) => item.facadeModuleId?.endsWith(`/${m}`)))
    .map((item) => item.fileName);
}

/** The files a page asks for ahead of time: script chunks and the style sheets they bring. */
export interface LaunchFiles {
  readonly scripts: string[];
  readonly styles: string[];
}

/**
 * The lazily loaded chunks of `modules` (source paths relative to the project root) and what they
 * import statically, leaving out what the page's entry chunk already loads, in build order; and
 * the style sheets those chunks bring.
 */
export function lazyChunkFiles(bundle: Readonly<Record<string, EmittedChunk>>, entryFileName: string, modules: readonly string[]): LaunchFiles {
  const initial = staticallyReached(bundle, [entryFileName]);
  const scripts = [...staticallyReached(bundle, moduleChunks(bundle, modules))].filter((file) => !initial.has(file));
  const initialStyles = new Set([...initial].flatMap((file) => [...(bundle[file]?.viteMetadata?.importedCss ?? [])]));
  const styles = [...new Set(scripts.flatMap((file) => [...(bundle[file]?.viteMetadata?.importedCss ?? [])]))].filter((file) => !initialStyles.has(file));
  return { scripts, styles };
}
