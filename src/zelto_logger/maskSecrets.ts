/**
 * Masks the rider's credentials in a log line. Every line also crosses to the host's own log,
 * so the authorisation token must never appear in one, whoever wrote the line.
 */
export const secretMask = '***';

// "auth_token":"…" in JSON, also when that JSON sits escaped inside a string (\"auth_token\":\"…\").
const jsonToken = /(\\*)"auth_token\1"(\s*:\s*)\1"((?:\\.|[^"\\])*?)\1"/gi;
// auth_token: … / auth_token=… in text forms, maps and query strings; the value may be quoted.
const textToken = /(\bauth_token\s*[:=]\s*)(?:"[^"]*"|'[^']*'|[^\s,;&)}\]"']+)/gi;
// A bearer token wherever it appears (an Authorization header in any form).
const bearerToken = /(\bBearer\s+)[A-Za-z0-9\-._~+/]+=*/gi;

export function maskSecrets(line: string): string {
  // Most lines hold neither word; the check is a plain search, not a pattern compiled on the first
  // line (which is logged before the first frame). It may only err towards masking: any letter
  // case of either word lower-cases to it.
  const lower = line.toLowerCase();
  if (!lower.includes('auth_token') && !lower.includes('bearer')) return line;
  return line
    .replace(jsonToken, (_m, esc: string, sep: string) => `${esc}"auth_token${esc}"${sep}${esc}"${secretMask}${esc}"`)
    .replace(textToken, (m, key: string) => {
      // Keep the quoting a value had, so the line still reads as it was written.
      const value = m.slice(key.length);
      const quote = value[0] === '"' || value[0] === "'" ? value[0] : '';
      return `${key}${quote}${secretMask}${quote}`;
    })
    .replace(bearerToken, `$1${secretMask}`);
}
