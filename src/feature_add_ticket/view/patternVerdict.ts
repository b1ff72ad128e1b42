/** What the pattern worker is asked and answers; the worker's own side of a check. */

/** A check as the worker gets it, and its answer. */
export interface PatternCheckMessage { readonly id: number; readonly source: string; readonly text: string }
export type PatternVerdict = 'match' | 'noMatch' | 'invalid';
export interface PatternCheckAnswer { readonly id: number; readonly verdict: PatternVerdict }
/** What a worker sends once it listens. */
export const WORKER_READY = 'ready';

const compiled = new Map<string, RegExp | null>();

/** The worker's side: whether `source` (case-sensitive, single line) finds a match anywhere in `text`. */
export function answerPatternCheck({ id, source, text }: PatternCheckMessage): PatternCheckAnswer {
  if (!compiled.has(source)) {
    try {
      compiled.set(source, new RegExp(source));
    } catch {
      compiled.set(source, null);
    }
  }
  const pattern = compiled.get(source) ?? null;
  return { id, verdict: pattern === null ? 'invalid' : pattern.test(text) ? 'match' : 'noMatch' };
}
