import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/preact';
import { afterAll, afterEach } from 'vitest';
import { loadLanguage } from './common_localizations/messageLookup';

// Start-up loads the device language's texts before the first render; a test may render in any
// language at once, so every built-in table is loaded up front (messageLookup.test.ts checks the
// loading itself on fresh modules).
await Promise.all([loadLanguage('de'), loadLanguage('nl')]);

// The whole suite runs in parallel on every core: give asynchronous UI expectations and
// property runs room on a loaded machine rather than failing on timing.
configure({ asyncUtilTimeout: 4000 });

afterEach(() => cleanup());

// Effects are run after the next frame, or after a 35 ms timer where no frame comes; a file whose
// last test ends within that time would have the timer fire after its page environment is gone
// (and its frame functions with it). Let those timers run while the environment still stands.
afterAll(() => new Promise<void>((resolve) => setTimeout(resolve, 50)));
