/**
 * Links inside a result PDF open only over https: every other link target of a URI action is
 * blanked in place (same length, so the file's byte offsets stay right). Only targets written as
 * plain strings can be seen; a link inside a compressed object stream is left to the viewer.
 */
export function withHttpsLinksOnly(bytes: Uint8Array): Uint8Array {
  const out = bytes.slice();
  const text = latin1(out);
  const action = /\/URI\s*([(<])/g;
  for (let m = action.exec(text); m !== null; m = action.exec(text)) {
    const open = m.index + m[0].length - 1;
    const span = m[1] === "(" ? literalSpan(text, open) : hexSpan(text, open);
    if (!span) continue;
    const target =
      m[1] === "("
        ? unescapeLiteral(text.slice(span.start, span.end))
        : unhex(text.slice(span.start, span.end));
    if (/^https:\/\//i.test(target.trim())) continue;
    // "#" and blanks: a link to nowhere, of the same length.
    const blank =
      m[1] === "("
        ? `#${" ".repeat(span.end - span.start - 1)}`
        : `23${"20".repeat(span.end - span.start)}`.slice(0, span.end - span.start);
    for (let i = 0; i < blank.length; i++) out[span.start + i] = blank.charCodeAt(i);
    action.lastIndex = span.end;
  }
  return out;
}

function latin1(bytes: Uint8Array): string {
  let s = "";
  for (let i = 0; i < bytes.length; i += 0x8000) s += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return s;
}

/** The content of a literal string opening at `open` ("("), nested parentheses and escapes included. */
function literalSpan(text: string, open: number): { start: number; end: number } | undefined {
  let depth = 0;
  for (let i = open; i < text.length; i++) {
    const c = text[i];
    if (c === "\\") i++;
    else if (c === "(") depth++;
    else if (c === ")" && --depth === 0) return { start: open + 1, end: i };
  }
  return undefined;
}

function hexSpan(text: string, open: number): { start: number; end: number } | undefined {
  const close = text.indexOf(">", open);
  return close === -1 ? undefined : { start: open + 1, end: close };
}

function unescapeLiteral(s: string): string {
  return s.replace(/\\([\\()])/g, "$1");
}

function unhex(s: string): string {
  const digits = s.replace(/\s/g, "");
  let out = "";
  for (let i = 0; i < digits.length; i += 2)
    out += String.fromCharCode(Number.parseInt(digits.slice(i, i + 2).padEnd(2, "0"), 16));
  return out;
}
