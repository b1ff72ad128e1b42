import { textForm } from '../../platform/Data';

/** The text form of an incoming call, as logs and "MethodNotImplemented" details carry it. */
export function callText(method: string, args: unknown): string {
  return `MethodCall(${method}, ${textForm(args)})`;
}
