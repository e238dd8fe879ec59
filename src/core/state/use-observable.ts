import { useSyncExternalStore } from "react";
import type { BehaviorSubject, Observable } from "rxjs";

/**
 * Subscribes a component to a subject. With a `BehaviorSubject` the current value is read
 * synchronously; for other observables the `initial` value shows until the first emission.
 */
export function useObservable<T>(source: BehaviorSubject<T>): T;
export function useObservable<T>(source: Observable<T>, initial: T): T;
export function useObservable<T>(source: Observable<T>, initial?: T): T {
  const store = storeFor(source, initial as T);
  // A store is made once per source object; hold sources in fields, not fresh `pipe()` results.
  return useSyncExternalStore(store.subscribe, store.getSnapshot, store.getSnapshot);
}

type Store<T> = { subscribe: (onChange: () => void) => () => void; getSnapshot: () => T };
const stores = new WeakMap<Observable<unknown>, Store<unknown>>();

function storeFor<T>(source: Observable<T>, initial: T): Store<T> {
  const existing = stores.get(source) as Store<T> | undefined;
  if (existing) return existing;
  const hasValue = "getValue" in source && typeof (source as BehaviorSubject<T>).getValue === "function";
  let last: T = hasValue ? (source as BehaviorSubject<T>).getValue() : initial;
  const store: Store<T> = {
    subscribe(onChange) {
      const sub = source.subscribe((v) => {
        last = v;
        onChange();
      });
      return () => sub.unsubscribe();
    },
    getSnapshot: () => (hasValue ? (source as BehaviorSubject<T>).getValue() : last),
  };
  stores.set(source, store as Store<unknown>);
  return store;
}
