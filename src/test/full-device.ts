/**
 * A device whose storage is full, for tests over the real box: while `refuseWrites` is on, every
 * IndexedDB write that needs room fails as a full phone's does. Deletes still work, as they do
 * on such a phone. Installed once per test file that imports it.
 */
let full = false;
const quota = () => new DOMException("The quota has been exceeded.", "QuotaExceededError");
for (const name of ["put", "add"] as const) {
  const original = IDBObjectStore.prototype[name] as (...args: unknown[]) => IDBRequest;
  IDBObjectStore.prototype[name] = function (this: IDBObjectStore, ...args: unknown[]): IDBRequest {
    if (full) throw quota();
    return original.apply(this, args);
  } as never;
}

export function refuseWrites(on: boolean): void {
  full = on;
}

export const quotaExceeded = quota;
