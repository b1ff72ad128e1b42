/*
 * Passes source strings straight to the rewrite function, without running Vite, and compares whole
 * outputs, so quote style and neighbouring imports are checked too.
 */
import { describe, expect, it } from 'vitest';
import { reactNamespaceImports } from './reactNamespaceImportsPlugin.ts';

describe("a library's default import of the runtime", () => {
  // The second input has no semicolon; the rewrite ends both statements it makes with one, so they
  // can share a line.
  it.each([
    ['alone', 'import React from "react";\nReact.createElement("div");', 'import * as React from "react";\nReact.createElement("div");'],
    ['with named imports', "import React, { useCallback, useMemo } from 'react'", "import * as React from 'react'; import { useCallback, useMemo } from 'react';"],
    ['among other imports', 'import { a } from "./a.js";\nimport R from "react";\nimport b from "./b.js";', 'import { a } from "./a.js";\nimport * as R from "react";\nimport b from "./b.js";'],
  ])('is read as a namespace: %s', (_case, code, expected) => {
    expect(reactNamespaceImports(code)).toBe(expected);
  });

  it.each([
    ['named imports only', 'import { useState } from "react";'],
    ['a namespace already', 'import * as React from "react";'],
    ['another package', 'import ReactDOM from "react-dom"; import jsx from "react/jsx-runtime";'],
    ['no import at all', 'export const x = 1;'],
  ])('leaves the code as it is: %s', (_case, code) => {
    // Undefined makes the plugin return null; "react-dom" contains "react" but fails the pattern,
    // which needs the closing quote right after it.
    expect(reactNamespaceImports(code)).toBeUndefined();
  });
});
