import * as z from "zod/mini";
import { isObject } from "./request-body";

/**
 * Which optional members of a reply schema the fake never fills. A member is optional when the
 * schema lets it be missing or null (optional, nullable, a default, or a pipe whose input is one
 * of these, such as the lenient readers' "absent reads as empty"). A member holds a value when it
 * is there and is neither null, the empty text nor the empty list: the app draws those like a
 * missing one, so a screen's path for a present value runs only when some reply fills it.
 *
 * Paths name object members with dots, list items with `[]` and record values with `{}`.
 */
export class OptionalFieldTally {
  readonly #declared = new Set<string>();
  readonly #filled = new Set<string>();
  readonly #walked = new WeakSet<z.core.$ZodType>();

  constructor(private readonly schema: z.core.$ZodType) {
    this.#declare(schema, "");
  }

  /** Reads one reply with the schema (it must pass) and notes the members it fills. */
  add(reply: unknown): void {
    const parsed = z.safeParse(this.schema, reply);
    if (!parsed.success) throw new Error(`the reply does not pass the app's schema: ${parsed.error.message}`);
    this.#visit(this.schema, reply, "");
  }

  /**
   * The optional members no reply filled; a member under one that was never filled is left out,
   * as filling the outer one is the first step.
   */
  neverFilled(): string[] {
    const empty = [...this.#declared].filter((p) => !this.#filled.has(p)).sort();
    return empty.filter((p) => !empty.some((outer) => outer !== p && isUnder(p, outer)));
  }

  #declare(schema: z.core.$ZodType, path: string): void {
    const inner = unwrap(schema);
    if (this.#walked.has(inner) && kindOf(inner) === "lazy") return;
    const def = inner._zod.def as Def;
    switch (def.type) {
      case "object":
        for (const [key, member] of Object.entries(def.shape ?? {})) {
          const at = join(path, key);
          if (isOptional(member)) this.#declared.add(at);
          this.#declare(member, at);
        }
        return;
      case "array":
        if (def.element) this.#declare(def.element, `${path}[]`);
        return;
      case "record":
        if (def.valueType) this.#declare(def.valueType, `${path}{}`);
        return;
      case "tuple":
        (def.items ?? []).forEach((item, i) => {
          this.#declare(item, `${path}[${i}]`);
        });
        return;
      case "union":
        for (const option of def.options ?? []) this.#declare(option, path);
        return;
      case "intersection":
        if (def.left) this.#declare(def.left, path);
        if (def.right) this.#declare(def.right, path);
        return;
      case "lazy":
        this.#walked.add(inner);
        if (def.getter) this.#declare(def.getter(), path);
        return;
      default:
        return;
    }
  }

  #visit(schema: z.core.$ZodType, value: unknown, path: string): void {
    if (value === undefined || value === null) return;
    const inner = unwrap(schema);
    const def = inner._zod.def as Def;
    switch (def.type) {
      case "object": {
        if (!isObject(value)) return;
        for (const [key, member] of Object.entries(def.shape ?? {})) {
          const at = join(path, key);
          if (holdsValue(value[key])) this.#filled.add(at);
          this.#visit(member, value[key], at);
        }
        return;
      }
      case "array":
        if (Array.isArray(value) && def.element) {
          for (const item of value) this.#visit(def.element, item, `${path}[]`);
        }
        return;
      case "record":
        if (isObject(value) && def.valueType) {
          for (const item of Object.values(value)) this.#visit(def.valueType, item, `${path}{}`);
        }
        return;
      case "tuple":
        if (Array.isArray(value)) {
          (def.items ?? []).forEach((item, i) => {
            this.#visit(item, value[i], `${path}[${i}]`);
          });
        }
        return;
      case "union": {
        // The option the value passes is the one whose members it fills.
        const option = (def.options ?? []).find((o) => z.safeParse(o, value).success);
        if (option) this.#visit(option, value, path);
        return;
      }
      case "intersection":
        if (def.left) this.#visit(def.left, value, path);
        if (def.right) this.#visit(def.right, value, path);
        return;
      case "lazy":
        if (def.getter) this.#visit(def.getter(), value, path);
        return;
      default:
        return;
    }
  }
}

interface Def {
  type: string;
  innerType?: z.core.$ZodType;
  in?: z.core.$ZodType;
  shape?: Record<string, z.core.$ZodType>;
  element?: z.core.$ZodType;
  valueType?: z.core.$ZodType;
  items?: z.core.$ZodType[];
  options?: z.core.$ZodType[];
  left?: z.core.$ZodType;
  right?: z.core.$ZodType;
  getter?: () => z.core.$ZodType;
}

const wrappers = new Set(["optional", "nullable", "default", "prefault", "catch", "readonly", "nonoptional"]);
const optionalKinds = new Set(["optional", "nullable", "default", "prefault", "catch"]);

const kindOf = (schema: z.core.$ZodType) => (schema._zod.def as Def).type;

/** The schema that reads the raw value: wrappers and a pipe's output side peeled off. */
function unwrap(schema: z.core.$ZodType): z.core.$ZodType {
  let s = schema;
  for (;;) {
    const def = s._zod.def as Def;
    if (wrappers.has(def.type) && def.innerType) s = def.innerType;
    else if (def.type === "pipe" && def.in) s = def.in;
    else return s;
  }
}

function isOptional(schema: z.core.$ZodType): boolean {
  let s = schema;
  for (;;) {
    const def = s._zod.def as Def;
    if (optionalKinds.has(def.type)) return true;
    if (def.type === "readonly" && def.innerType) s = def.innerType;
    else if (def.type === "pipe" && def.in) s = def.in;
    else if (def.type === "lazy" && def.getter) s = def.getter();
    else return false;
  }
}

function holdsValue(value: unknown): boolean {
  if (value === undefined || value === null || value === "") return false;
  return !(Array.isArray(value) && value.length === 0);
}

const join = (path: string, key: string) => (path === "" ? key : `${path}.${key}`);

const isUnder = (path: string, outer: string) =>
  path.startsWith(`${outer}.`) || path.startsWith(`${outer}[`) || path.startsWith(`${outer}{`);
