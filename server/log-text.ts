/**
 * Text from a request made safe for one terminal log line: control characters,
 * ANSI escapes (ESC and the 8-bit CSI), DEL and line or paragraph separators are
 * written as \xNN or \uNNNN escapes, so nothing can colour, move, clear or forge
 * lines of the developer's terminal.
 */
export function escapeLogText(text: string): string {
  // eslint-disable-next-line no-control-regex
  return text.replace(/[\u0000-\u001f\u007f-\u009f\u2028\u2029]/g, (ch) => {
    const code = ch.charCodeAt(0);
    return code <= 0xff
      ? `\\x${code.toString(16).padStart(2, "0")}`
      : `\\u${code.toString(16).padStart(4, "0")}`;
  });
}

/** Longest log line written, in characters before escaping. */
export const MAX_LOG_LINE = 1000;

/** A log line cut to MAX_LOG_LINE characters (saying how many were left out), then escaped. */
export function logLine(text: string): string {
  if (text.length <= MAX_LOG_LINE) return escapeLogText(text);
  const left = text.length - MAX_LOG_LINE;
  return `${escapeLogText(text.slice(0, MAX_LOG_LINE))}… (${left} more characters)`;
}
