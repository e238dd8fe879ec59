import { expect, it } from "vitest";
import type * as z from "zod/mini";
import { issueSession } from "./auth-state";
import { type Backend, basePaths, stagingCredential, testOrigin } from "./config";
import { OptionalFieldTally } from "./optional-fields";
import { ReadFieldTally } from "./read-fields";

/**
 * One read the app makes: the calls that show the fake's variety (pages, ids, accounts) and how
 * the app reads the reply: its schema, or its hand-written reader (whose asked-for members are
 * the list of what it reads). `at` picks the part that is read when the app reads the envelope
 * apart from its data.
 */
export type Read = {
  readonly backend: Backend;
  readonly calls: readonly Call[];
  readonly at?: (reply: Record<string, unknown>) => unknown;
  readonly method?: "get" | "post" | "put" | "patch" | "delete";
  /** What a user does first, so that the replies carry what only follows from it. */
  readonly prepare?: () => Promise<void> | void;
} & (
  | { readonly schema: z.core.$ZodType; readonly reader?: undefined }
  | { readonly reader: (reply: unknown) => unknown; readonly schema?: undefined }
);

/** A path with its query, asked as the account (signed in), or as a guest (null). */
export type Call =
  | readonly [path: string, account: number | null]
  | readonly [path: string, account: number | null, body: unknown];

export const SITI = 101;
export const DEWI = 102;
export const RINA = 104;
/** An expert's account. */
export const AYU = 105;
/** Siti has two children, Dewi none, Rina one. */
export const asEach = (path: string): Call[] => [
  [path, SITI],
  [path, DEWI],
  [path, RINA],
];
/** Accounts whose family has a child. */
export const withChildren = (path: string): Call[] => [
  [path, SITI],
  [path, RINA],
];
/** The path for each child of the fixture families (and for none). */
export const perChild = (path: (child: number | "") => string): Call[] => [
  [path(501), SITI],
  [path(502), SITI],
  [path(503), RINA],
  [path(""), DEWI],
];

export const data = (reply: Record<string, unknown>) => reply.data;

export async function ask(
  backend: Backend,
  method: "get" | "post" | "put" | "patch" | "delete",
  [path, account, body]: Call,
) {
  const headers: Record<string, string> = { basicauth: stagingCredential };
  // A form goes out as multipart with the runtime's boundary.
  if (!(body instanceof FormData)) headers["content-type"] = "application/json";
  if (account !== null) {
    const session = issueSession(account);
    // The shop's own endpoints on the gateway ("rarur/") take the shop session too.
    const shop = backend === "ecommerce" || backend === "ecommerceV2" || path.startsWith("rarur/");
    headers.authorization = `Bearer ${shop ? session.token_ecommerce : session.access_token}`;
  }
  const r = await fetch(`${testOrigin}${basePaths[backend]}${path}`, {
    method: method.toUpperCase(),
    headers,
    ...(method === "get" ? {} : body instanceof FormData ? { body } : { body: JSON.stringify(body ?? {}) }),
  });
  if (r.status !== 200) {
    throw new Error(`${path} as ${account ?? "a guest"} answered ${r.status}: ${await r.text()}`);
  }
  return (await r.json()) as Record<string, unknown>;
}

/** What is read of one kind of reply: a schema's optional members, or a reader's asked-for ones. */
function tallyFor(read: Read): { add(part: unknown): void; neverFilled(): string[] } {
  if (read.schema) return new OptionalFieldTally(read.schema);
  const reader = read.reader;
  const tally = new ReadFieldTally();
  return {
    add: (part) => {
      tally.read(part, reader);
    },
    neverFilled: () => tally.neverFilled(),
  };
}

/**
 * One test per read: its calls are asked of the fake and what the app reads of each reply is
 * tallied; the members never filled must be exactly those listed as never sent by that endpoint
 * (`notSentHere`, each with its reason) or not filled yet, so that both lists stay true.
 */
export function checkReplyFields(
  title: string,
  reads: Readonly<Record<string, Read>>,
  notSentHere: Readonly<Record<string, Readonly<Record<string, string>>>>,
  notFilledYet: Readonly<Record<string, readonly string[]>> = {},
): void {
  it.each(Object.entries(reads))(`${title}: %s`, async (name, read) => {
    await read.prepare?.();
    const tally = tallyFor(read);
    let readCount = 0;
    for (const call of read.calls) {
      // A call with a body is a post (a stopwatch's start answers the home, say).
      const reply = await ask(read.backend, read.method ?? (call.length > 2 ? "post" : "get"), call);
      const part = read.at ? read.at(reply) : reply;
      // The app reads no data of an envelope whose data is null, as for a family without a child.
      if (part === null || part === undefined) continue;
      tally.add(part);
      readCount += 1;
    }
    expect(readCount, "replies that carried something to read").toBeGreaterThan(0);
    const missing = tally.neverFilled();
    const exempt = [...Object.keys(notSentHere[name] ?? {}), ...(notFilledYet[name] ?? [])].sort();
    expect(missing, `members no reply filled:\n  ${missing.join("\n  ")}\n`).toEqual(exempt);
  });
}
