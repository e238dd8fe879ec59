import { Observable, type OperatorFunction, type Subscription } from "rxjs";

// RxJS's `switchMap` and `defer` accept promises, arrays and iterables as well as observables, and
// so bring its whole conversion layer (schedulers, async-iterator helpers) with them. The older
// blocs only ever switch between observables, or wait for a module's promise, and those two
// are read on the first screen: these do exactly that much.

/**
 * Mirrors the observable that `project` makes of the newest source value, dropping the one made
 * of the value before (as `switchMap` does). Completes once the source and the current inner
 * observable have both completed; an error of either ends it.
 */
export function switchLatest<T, R>(project: (value: T) => Observable<R>): OperatorFunction<T, R> {
  return (source) =>
    new Observable<R>((subscriber) => {
      let inner: Subscription | undefined;
      let sourceDone = false;
      const source$ = source.subscribe({
        next: (value) => {
          inner?.unsubscribe();
          inner = project(value).subscribe({
            next: (v) => subscriber.next(v),
            error: (e: unknown) => subscriber.error(e),
            complete: () => {
              if (sourceDone) subscriber.complete();
            },
          });
        },
        error: (e: unknown) => subscriber.error(e),
        complete: () => {
          sourceDone = true;
          if (!inner || inner.closed) subscriber.complete();
        },
      });
      return () => {
        inner?.unsubscribe();
        source$.unsubscribe();
      };
    });
}

/**
 * The value a promise gives, as an observable that asks for it at each subscription (as
 * `defer(load)` does) and completes after it; a rejection is its error.
 */
export function whenLoaded<T>(load: () => Promise<T>): Observable<T> {
  return new Observable<T>((subscriber) => {
    load().then(
      (value) => {
        subscriber.next(value);
        subscriber.complete();
      },
      (error: unknown) => subscriber.error(error),
    );
  });
}
