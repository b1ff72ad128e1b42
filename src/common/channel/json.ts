/**
 * JSON as the host channel uses it. Records must travel as JSON *text*: a map the host sends as
 * a plain codec map is refused. In JavaScript both arrive as plain objects, so every map that
 * `jsonDecode` produces is remembered, and record readers accept only those (`isJsonMap`).
 */
const decodedMaps = new WeakSet<object>();

/** Parses a JSON text; throws a SyntaxError when it is not one. */
export function jsonDecode(text: string): unknown {
  return JSON.parse(text, (_key, value: unknown) => {
    if (typeof value === 'object' && value !== null && !Array.isArray(value)) decodedMaps.add(value);
    return value;
  });
}

/** True for a map with text keys as JSON decoding produced it (not a plain codec map). */
export function isJsonMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && decodedMaps.has(value);
}

/**
 * Writes a JSON text with keys in insertion order. A `Map` keeps its order even for keys made
 * of digits (which a plain object would move to the front); absent values are written as null.
 */
export function jsonEncode(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (value instanceof Map) {
    return `{${[...value.entries()].map(([k, v]) => `${JSON.stringify(String(k))}:${jsonEncode(v)}`).join(',')}}`;
  }
  if (Array.isArray(value)) return `[${value.map(jsonEncode).join(',')}]`;
  if (typeof value === 'object') {
    // Records write themselves with `toJson`; enumeration members with `toJSON` (their wire value).
    const writer = value as { toJson?: () => unknown; toJSON?: () => unknown };
    if (typeof writer.toJson === 'function') return jsonEncode(writer.toJson());
    if (typeof writer.toJSON === 'function') return jsonEncode(writer.toJSON());
    return `{${Object.entries(value).map(([k, v]) => `${JSON.stringify(k)}:${jsonEncode(v)}`).join(',')}}`;
  }
  // Texts, booleans and finite numbers; a non-finite number is written as null, as JSON does.
  return JSON.stringify(value) ?? 'null';
}
