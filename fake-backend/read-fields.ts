/**
 * Which members of a reply a hand-written reader asks for that the fake never fills. Where a reply
 * is read by code instead of a schema, the code is the only list of what the app reads: the reply
 * is handed to it behind a proxy that notes every member it asks for, and whether the member held
 * a value (there, and neither null, the empty text nor the empty list, as `OptionalFieldTally`
 * counts). A member the reader asks for under a condition no reply meets is not seen; a reader that
 * asks for every member it knows, as the lenient readers do, is seen whole.
 *
 * Paths name object members with dots, list items with `[]` and the values of an object the reader
 * walks by its keys (a record) with `{}`.
 */
export class ReadFieldTally {
  readonly #asked = new Set<string>();
  readonly #filled = new Set<string>();
  /** Objects the reader walked by their keys, so that their members are one record value. */
  readonly #records = new WeakSet<object>();

  /** Hands `reply` to `reader` behind the noting proxy and returns what it read. */
  read<T>(reply: unknown, reader: (reply: unknown) => T): T {
    return reader(this.#wrap(reply, ""));
  }

  /** The members asked for that no reply filled; one under a member never filled is left out. */
  neverFilled(): string[] {
    const empty = [...this.#asked].filter((p) => !this.#filled.has(p)).sort();
    return empty.filter((p) => !empty.some((outer) => outer !== p && isUnder(p, outer)));
  }

  /** Every member path the reader asked for, for a check's own failure message. */
  asked(): string[] {
    return [...this.#asked].sort();
  }

  #note(path: string, value: unknown): void {
    this.#asked.add(path);
    if (holdsValue(value)) this.#filled.add(path);
  }

  #wrap(value: unknown, path: string): unknown {
    if (typeof value !== "object" || value === null) return value;
    if (Array.isArray(value)) {
      const item = `${path}[]`;
      return new Proxy(value, {
        get: (target, key, receiver) => {
          const v = Reflect.get(target, key, receiver);
          if (typeof key === "string" && isIndex(key)) return this.#wrap(v, item);
          return v;
        },
      });
    }
    const self = this;
    const record = value;
    return new Proxy(value, {
      get(target, key, receiver) {
        const v = Reflect.get(target, key, receiver);
        // The object's own machinery (toString, a symbol) is not a member of the reply.
        if (typeof key !== "string" || (!Object.hasOwn(target, key) && key in Object.prototype)) return v;
        const at = self.#records.has(record) ? `${path}{}` : join(path, key);
        self.#note(at, v);
        return self.#wrap(v, at);
      },
      has(target, key) {
        if (typeof key === "string" && !self.#records.has(record)) {
          self.#note(join(path, key), (target as Record<string, unknown>)[key]);
        }
        return Reflect.has(target, key);
      },
      ownKeys(target) {
        self.#records.add(record);
        return Reflect.ownKeys(target);
      },
    });
  }
}

function holdsValue(value: unknown): boolean {
  if (value === undefined || value === null || value === "") return false;
  return !(Array.isArray(value) && value.length === 0);
}

const isIndex = (key: string) => /^(0|[1-9]\d*)$/.test(key);

const join = (path: string, key: string) => (path === "" ? key : `${path}.${key}`);

const isUnder = (path: string, outer: string) =>
  path.startsWith(`${outer}.`) || path.startsWith(`${outer}[`) || path.startsWith(`${outer}{`);
