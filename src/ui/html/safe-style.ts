/**
 * The style attribute rules of the HTML view. The browser's own CSS parser reads the attribute
 * (comments, escapes and shorthands resolved), and only declarations on the list below are kept:
 * text, colour, spacing, alignment and sizes within the view. Nothing that positions, layers or
 * transforms content, and nothing that loads from elsewhere: pictures come only through <img>.
 */

type ValueRule = (value: string) => boolean;

const keyword =
  (...words: string[]): ValueRule =>
  (v) =>
    words.includes(v.toLowerCase());

const colour: ValueRule = (v) => /^(?:#[0-9a-f]{3,8}|[a-z]+|(?:rgba?|hsla?)\([0-9.,%\s/+-]*\))$/i.test(v);

interface Limits {
  readonly px: number;
  readonly em: number;
  readonly pct: number;
  readonly min?: number;
  /** A unitless number, as line-height takes. */
  readonly unitless?: number;
}

/** A single length within the limits; a negative one only where a minimum below zero is given. */
function length(limits: Limits, ...words: string[]): ValueRule {
  return (v) => {
    if (words.includes(v.toLowerCase())) return true;
    const m = /^(-?(?:\d+\.?\d*|\.\d+))(px|em|rem|%)?$/i.exec(v);
    if (!m) return false;
    const n = Number(m[1]);
    const unit = (m[2] ?? "").toLowerCase();
    if (n < (limits.min ?? 0)) return false;
    if (unit === "") return n === 0 || (limits.unitless !== undefined && n <= limits.unitless);
    if (unit === "px") return n <= limits.px;
    if (unit === "%") return n <= limits.pct;
    return n <= limits.em;
  };
}

const spacing: Limits = { px: 64, em: 4, pct: 20 };
const lineWords = ["underline", "overline", "line-through"];

const allowed: ReadonlyArray<readonly [string, ValueRule]> = [
  ["color", colour],
  ["background-color", colour],
  [
    "font-weight",
    keyword(
      "normal",
      "bold",
      "bolder",
      "lighter",
      ...["1", "2", "3", "4", "5", "6", "7", "8", "9"].map((d) => `${d}00`),
    ),
  ],
  ["font-style", keyword("normal", "italic", "oblique")],
  [
    "font-size",
    (v) =>
      keyword(
        "xx-small",
        "x-small",
        "small",
        "medium",
        "large",
        "x-large",
        "xx-large",
        "smaller",
        "larger",
      )(v) || length({ px: 40, em: 2.5, pct: 250, min: 0.5 })(v),
  ],
  ["line-height", length({ px: 64, em: 4, pct: 300, unitless: 4 }, "normal")],
  ["text-align", keyword("left", "right", "center", "justify", "start", "end")],
  [
    "vertical-align",
    keyword("baseline", "sub", "super", "top", "middle", "bottom", "text-top", "text-bottom"),
  ],
  ["text-decoration-line", (v) => v === "none" || v.split(/\s+/).every((w) => lineWords.includes(w))],
  ["text-decoration-style", keyword("solid", "double", "dotted", "dashed", "wavy")],
  ["text-decoration-color", colour],
  ...["top", "right", "bottom", "left"].flatMap(
    (side) =>
      [
        [`margin-${side}`, length(spacing, "auto")],
        [`padding-${side}`, length(spacing)],
      ] as const,
  ),
  ["width", length({ px: 360, em: 22.5, pct: 100 }, "auto")],
  ["max-width", length({ px: 360, em: 22.5, pct: 100 }, "none")],
  ["height", keyword("auto")],
];

const globalWords = ["inherit", "initial", "unset", "revert"];

// Defence in depth: whatever the rule of a property, a value never loads, reads a variable or
// carries an escape or comment (the parser has already resolved the real ones).
const neverInValue = /url\(|image-set\(|expression\(|var\(|env\(|attr\(|\\|\/\*/i;

function keep(value: string, rule: ValueRule): boolean {
  if (value === "" || neverInValue.test(value)) return false;
  return globalWords.includes(value.toLowerCase()) || rule(value);
}

function parsed(text: string): CSSStyleDeclaration {
  // CSSOM rather than the attribute: a page that forbids inline style attributes still lets it parse.
  const probe = document.createElement("div").style;
  probe.cssText = text;
  return probe;
}

function kept(probe: CSSStyleDeclaration, rules: ReadonlyArray<readonly [string, ValueRule]>) {
  const out: Record<string, string> = {};
  for (const [name, rule] of rules) {
    const value = probe.getPropertyValue(name).trim();
    if (keep(value, rule)) out[name] = value;
  }
  return out;
}

const asText = (declarations: Record<string, string>) =>
  Object.entries(declarations)
    .map(([k, v]) => `${k}: ${v}`)
    .join("; ");

/** The allowed declarations of a style attribute, as parsed by the browser, longhand by longhand. */
export function safeStyle(text: string | null | undefined): Record<string, string> {
  if (!text || typeof document === "undefined") return {};
  const probe = parsed(text);
  const out = kept(probe, allowed);
  // A parser that keeps "text-decoration" whole (test DOMs) gives no longhand to read.
  if (out["text-decoration-line"] === undefined) {
    const whole = probe.getPropertyValue("text-decoration").trim();
    if (keep(whole, allowed.find(([n]) => n === "text-decoration-line")![1])) out["text-decoration"] = whole;
  }
  return out;
}

/** The same, as the text of a style attribute; empty when nothing is kept. */
export function safeStyleText(text: string): string {
  return asText(safeStyle(text));
}

/**
 * Typeset maths places every glyph by inline boxes: struts and stacks of a height in em, rows
 * moved up or down by a relative top, rules drawn as borders. These are the declarations the
 * typesetter writes, in the forms it writes them (lengths in em, a colour its parser checked), so
 * a formula keeps its shape while a server's own styles keep to the list above.
 */
const emLength: ValueRule = (v) => /^-?(?:\d+\.?\d*|\.\d+)em$/i.test(v) || /^0(?:px)?$/i.test(v);
const sides = ["top", "right", "bottom", "left"];
const texAllowed: ReadonlyArray<readonly [string, ValueRule]> = [
  ["color", colour],
  ["background-color", colour],
  ...["height", "width", "min-width", "vertical-align", "top", "bottom", "left", "padding-left"].map(
    (name) => [name, emLength] as const,
  ),
  ["position", keyword("relative")],
  ...sides.flatMap(
    (side) =>
      [
        [`margin-${side}`, emLength],
        [`border-${side}-width`, emLength],
        [`border-${side}-style`, keyword("solid", "dashed")],
        [`border-${side}-color`, colour],
      ] as const,
  ),
  // The faux bold of a symbol without a bold face: an offset shadow, lengths only.
  ["text-shadow", (v) => /^(?:-?(?:\d+\.?\d*|\.\d+)(?:em|px)\s*){2,3}$/i.test(v)],
];

/** The typesetter's declarations of a style attribute, as the text of one; empty when none is kept. */
export function texStyleText(text: string): string {
  if (!text || typeof document === "undefined") return "";
  return asText(kept(parsed(text), texAllowed));
}
