import { maskSecrets } from '../../zelto_logger/maskSecrets';
import { maskTokens } from '../models/JsonRecord';

/**
 * The request body as logs may show it: the whole JSON with every "auth_token" masked. Our bodies
 * are `JSON.stringify` output, so re-writing them with the masking replacer keeps the text as sent.
 */
export function maskRequestBody(body: string): string {
  try {
    return JSON.stringify(JSON.parse(body), maskTokens);
  } catch {
    return maskSecrets(body);
  }
}
