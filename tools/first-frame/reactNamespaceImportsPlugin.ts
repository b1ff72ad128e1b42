import type { Plugin } from 'vite';

// `import React from "react"`, optionally followed by named imports: `import React, { useMemo } from "react"`.
const defaultReactImport = /\bimport\s+([A-Za-z_$][\w$]*)\s*(?:,\s*(\{[^}]*\}))?\s*from\s*(["'])react\3\s*;?/g;

/**
 * A library's `import React from "react"` written as `import * as React from "react"` (its named
 * imports kept). Both give the same functions: the runtime's default export is an object of
 * all its exports. But that object, used anywhere, keeps every function of the runtime's compat
 * layer in the first script, which holds the layer for the pages that share it; a namespace whose
 * members are read by name keeps only those members. `undefined` when the code has no such import.
 */
export function reactNamespaceImports(code: string): string | undefined {
  if (!code.includes('react')) return undefined;
  let changed = false;
  const rewritten = code.replace(defaultReactImport, (_match, name: string, named: string | undefined, quote: string) => {
    changed = true;
    const from = `from ${quote}react${quote};`;
    return named ? `import * as ${name} ${from} import ${named} ${from}` : `import * as ${name} ${from}`;
  });
  return changed ? rewritten : undefined;
}

/**
 * Rewrites libraries' default imports of the runtime as namespace imports (see
 * `reactNamespaceImports`), in the build and in unit tests. Only installed packages' JavaScript:
 * the module's own code imports the runtime by name.
 */
export function reactNamespaceImportsPlugin(): Plugin {
  return {
    name: 'react-namespace-imports',
    enforce: 'pre',
    transform(code, id) {
      if (!/\/node_modules\/.+\.m?js(\?|$)/.test(id)) return null;
      const rewritten = reactNamespaceImports(code);
      return rewritten === undefined ? null : { code: rewritten, map: null };
    },
  };
}
