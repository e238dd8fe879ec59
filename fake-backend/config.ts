import { readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

/** The staging settings the app is built with; the fake serves the same bases and credential. */
function readStagingSettings(): Record<string, string> {
  const file = join(dirname(fileURLToPath(import.meta.url)), "..", ".env.staging");
  const out: Record<string, string> = {};
  for (const line of readFileSync(file, "utf8").split(/\r?\n/)) {
    const m = /^\s*([A-Z0-9_]+)\s*=\s*(.*)\s*$/.exec(line);
    if (m?.[1]) out[m[1]] = m[2] ?? "";
  }
  return out;
}

const settings = readStagingSettings();

function setting(name: string): string {
  const v = settings[name];
  if (!v) throw new Error(`.env.staging lacks ${name}`);
  return v;
}

export type Backend = "admin" | "gateway" | "ecommerce" | "ecommerceV2";

/** Path prefix of each back end, as the staging flavor addresses it (same origin, proxied). */
export const basePaths: Record<Backend, string> = {
  admin: new URL(setting("VITE_ADMIN_BASE_URL"), "http://x").pathname,
  gateway: new URL(setting("VITE_GATEWAY_BASE_URL"), "http://x").pathname,
  ecommerce: new URL(setting("VITE_ECOMMERCE_BASE_URL"), "http://x").pathname,
  ecommerceV2: new URL(setting("VITE_ECOMMERCE_BASE_URL_V2"), "http://x").pathname,
};

export const stagingCredential = setting("VITE_BASIC_AUTH_CREDENTIAL");
export const stagingSettings: Readonly<Record<string, string>> = settings;

/** Origin used by unit tests, where requests need an absolute address. */
export const testOrigin = "http://fake.test";

export function fakePort(): number {
  const raw = process.env.FAKE_PORT ?? settings.FAKE_PORT ?? "8787";
  const port = Number(raw);
  if (!Number.isInteger(port) || port <= 0 || port > 65535)
    throw new Error(`FAKE_PORT is not a port: ${raw}`);
  return port;
}
