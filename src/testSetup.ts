import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/preact';
import { afterEach } from 'vitest';
import { loadLanguage } from './common_localizations/messageLookup';

// Start-up loads the device language's texts before the first render; a test may render in any
// language at once, so every built-in table is loaded up front (messageLookup.test.ts checks the
// loading itself on fresh modules).
await Promise.all([loadLanguage('de'), loadLanguage('nl')]);

afterEach(() => cleanup());
