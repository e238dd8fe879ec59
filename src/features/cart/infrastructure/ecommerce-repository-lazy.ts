import type { EcommerceRepository as Repository } from "./ecommerce-repository";

// The first screen asks the shop's menu switch through the repository; its code (and the shop
// clients') comes with that first call instead of with the first load. Every operation of the
// repository answers a promise, so a stand-in that forwards each call once the code is in is the
// same to its callers.

type Options = ConstructorParameters<typeof Repository>[0];

const load = () => import("./ecommerce-repository");

function LazyEcommerceRepository(options?: Options) {
  let real: Promise<Repository> | undefined;
  const repository = () => {
    real ??= load().then(
      (m) => new m.EcommerceRepository(options),
      (error: unknown) => {
        // Code that did not come (no connection) is asked for again by the next call.
        real = undefined;
        throw error;
      },
    );
    return real;
  };
  return new Proxy(
    {},
    {
      get:
        (_target, name) =>
        (...args: unknown[]) =>
          repository().then((r) =>
            (r[name as keyof Repository] as (...a: unknown[]) => unknown).apply(r, args),
          ),
    },
  );
}

/** The older shop code's gateway to the e-commerce API (see `ecommerce-repository.ts`). */
export const EcommerceRepository = LazyEcommerceRepository as unknown as typeof Repository;
