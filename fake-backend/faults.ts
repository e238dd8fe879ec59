/**
 * Fault modes a test can switch on per endpoint, to show the app's failure paths:
 * a slow answer, an error status, a body that is not what the app expects, no answer, or an
 * answer lost after the server acted on the request (the connection cut on its way back).
 */
export type Fault =
  | { readonly kind: "slow"; readonly ms: number }
  | { readonly kind: "status"; readonly status: number; readonly body?: unknown }
  | { readonly kind: "malformed"; readonly body?: string }
  | { readonly kind: "hang" }
  | { readonly kind: "actThenCut" };

export interface FaultRule {
  readonly method?: string;
  /** Path below the back end's base; a trailing "*" matches any rest. */
  readonly path: string;
  readonly fault: Fault;
  /** How many requests it applies to; absent means until cleared. */
  times?: number;
  /**
   * Only requests that carry an "authorization" header: a server that no longer takes the
   * session's token still answers a guest.
   */
  readonly authorized?: boolean;
}

const rules: FaultRule[] = [];

export function setFault(rule: FaultRule): void {
  rules.unshift({ ...rule });
}

export function clearFaults(): void {
  rules.length = 0;
}

function matches(rule: FaultRule, method: string, path: string, authorized: boolean): boolean {
  if (rule.method && rule.method.toUpperCase() !== method) return false;
  if (rule.authorized && !authorized) return false;
  return rule.path.endsWith("*") ? path.startsWith(rule.path.slice(0, -1)) : rule.path === path;
}

/** The fault for this request, consuming one use of a counted rule. */
export function takeFault(method: string, path: string, authorized = false): Fault | undefined {
  const i = rules.findIndex((r) => matches(r, method, path, authorized));
  if (i < 0) return undefined;
  const rule = rules[i]!;
  if (rule.times !== undefined) {
    rule.times -= 1;
    if (rule.times <= 0) rules.splice(i, 1);
  }
  return rule.fault;
}
