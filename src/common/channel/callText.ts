import { clip } from '../../platform/channel';
import { textForm } from '../../platform/Data';

/** The text form of an incoming call. */
export function callText(method: string, args: unknown): string {
  return `MethodCall(${method}, ${textForm(args)})`;
}

/**
 * A call as log lines and "MethodNotImplemented" details repeat it: at most 200 characters of
 * its text form. `prepare` runs on the whole text first (masking must see a token whole: a cut
 * token is one no pattern recognises).
 */
export function callEcho(method: string, args: unknown, prepare: (text: string) => string = (t) => t): string {
  return clip(prepare(callText(method, args)));
}
