/**
 * Masks the rider's credentials in a log line. Every line also crosses to the host's own log,
 * so the authorisation token must never appear in one, whoever wrote the line.
 */
export const secretMask = '***';

// "auth_token":"…" in JSON, also when that JSON sits escaped inside a string (\"auth_token\":\"…\").
const jsonToken = /(\\*)"auth_token\1"(\s*:\s*)\1"((?:\\.|[^"\\])*?)\1"/gi;
// Where an "auth_token" value in a text form ends: before the next field (a separator, then a name
// and ":" or "="), before a bracket that closes the form, or at the end of the line. Scanned once
// per position (no nested repetition), so a long line costs linear time.
const valueEnd = String.raw`(?:[,;&]\s*["']?[A-Za-z_$][\w$.-]*["']?\s*[:=]|[)}\]](?:[\s,;&)}\]"']|$)|\n|$)`;
// auth_token: … / auth_token=… in text forms, maps, headers and query strings. The whole value is
// masked, blanks, commas, quotes and a "Bearer " prefix included: a quoted value to its closing
// quote, any other to where it ends (a closing quote of the surrounding text stays).
const textToken = new RegExp(
  String.raw`(\bauth_token\s*[:=]\s*)("(?:\\.|[^"\\\n])*"(?=${valueEnd})|'(?:\\.|[^'\\\n])*'(?=${valueEnd})|[^\n]*?(?=["']?${valueEnd}))`,
  'gi',
);
// A bearer token wherever it appears (an Authorization header in any form).
const bearerToken = /(\bBearer\s+)[A-Za-z0-9\-._~+/]+=*/gi;

// Most lines hold neither word and are left as they are.
const tokenWord = /auth_token|bearer/i;

/** Shorter values are not searched for by value: they would mask ordinary words. */
const MIN_SECRET_LENGTH = 4;
/** The rider tokens seen in this process, newest first: a few identities' worth. */
const tokens: string[] = [];
const MAX_TOKENS = 4;
/** Every form of those tokens, longest first (a form may contain a shorter one). */
let secretValues: string[] = [];

/**
 * From now on every line is also searched for this exact token, wherever it stands and whatever
 * surrounds it, and for its forms inside JSON text and inside an address. The identity holder
 * hands over each rider token it gets.
 */
export function maskSecretValue(token: string | null | undefined): void {
  if (!token || token.length < MIN_SECRET_LENGTH) return;
  const at = tokens.indexOf(token);
  if (at >= 0) tokens.splice(at, 1);
  tokens.unshift(token);
  tokens.length = Math.min(tokens.length, MAX_TOKENS);
  const forms = new Set(tokens.flatMap((t) => [t, ...jsonForms(t), encodeURIComponent(t)]));
  secretValues = [...forms].sort((a, b) => b.length - a.length);
}

/**
 * The ways a JSON encoder may write `token` inside a string: as JSON.stringify does, and with the
 * escapes other encoders add, "\/" for "/" and "\uXXXX" (either case of hex) for every character
 * outside ASCII, each alone and both together.
 */
function jsonForms(token: string): string[] {
  const plain = JSON.stringify(token).slice(1, -1);
  return [plain, plain.replaceAll('/', '\\/')].flatMap((form) => [form, asciiForm(form, false), asciiForm(form, true)]);
}

function asciiForm(text: string, upper: boolean): string {
  return text.replace(/[\u0080-\uffff]/g, (c) => {
    const hex = c.charCodeAt(0).toString(16).padStart(4, '0');
    return `\\u${upper ? hex.toUpperCase() : hex}`;
  });
}

/** Forgets the tokens handed over (tests only: the running module keeps them). */
export function forgetSecretValues(): void {
  tokens.length = 0;
  secretValues = [];
}

export function maskSecrets(line: string): string {
  for (const value of secretValues) {
    if (line.includes(value)) line = line.split(value).join(secretMask);
  }
  if (!tokenWord.test(line)) return line;
  return line
    .replace(jsonToken, (_m, esc: string, sep: string) => `${esc}"auth_token${esc}"${sep}${esc}"${secretMask}${esc}"`)
    .replace(textToken, (_m, key: string, value: string) => {
      // Keep the quoting a value had, so the line still reads as it was written.
      const quote = value.length > 1 && (value[0] === '"' || value[0] === "'") && value.at(-1) === value[0] ? value[0] : '';
      return `${key}${quote}${secretMask}${quote}`;
    })
    .replace(bearerToken, `$1${secretMask}`);
}
