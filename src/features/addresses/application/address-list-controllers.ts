import type { QueryClient } from "@tanstack/query-core";
import type { FailureResponse } from "../../../core/domain/failure-response";
import { isLeft } from "../../../core/either";
import { Controller } from "../../../core/state/controller";
import { fetchEither } from "../../../core/state/query-either";
import { onSessionReset } from "../../../core/state/session-scope";
import { addressIdOf, addressToMap, type EcommerceAddress } from "../domain/ecommerce-address";
import type { IEcommerceAddressRepository } from "../domain/i-ecommerce-address-repository";
import { addressGenericFailure } from "../infrastructure/ecommerce-address-repository";
import { addressKeys } from "./address-keys";

export type EcommerceAddressListState =
  | { readonly kind: "loading" }
  | { readonly kind: "data"; readonly value: readonly EcommerceAddress[] }
  | { readonly kind: "error"; readonly error: FailureResponse };

export type EcommerceAddressListEvent =
  | {
      readonly type: "fetchAddress";
      readonly forceRefresh: boolean;
      readonly onLoading?: () => void;
      readonly onSuccess?: (addresses: readonly EcommerceAddress[]) => void;
      readonly onFailed?: () => void;
    }
  | { readonly type: "reset" };

const loading: EcommerceAddressListState = { kind: "loading" };

/**
 * The user's address list, shared by every screen that watches it (the book, the cart and the
 * checkout see one list). A forced fetch shows loading first; otherwise the list on screen stays
 * until the answer replaces it. A newer forced fetch supersedes one under way, so the answer
 * that stays is the newest one's.
 */
export class EcommerceAddressListController extends Controller<
  EcommerceAddressListEvent,
  EcommerceAddressListState
> {
  constructor(
    private readonly repository: IEcommerceAddressRepository,
    private readonly queries: QueryClient,
  ) {
    super(loading);
  }

  protected async handle(event: EcommerceAddressListEvent): Promise<void> {
    if (event.type === "reset") {
      this.emit(loading);
      return;
    }
    event.onLoading?.();
    if (event.forceRefresh) {
      this.emit(loading);
      await this.queries.cancelQueries({ queryKey: addressKeys.list() });
    }
    try {
      const result = await fetchEither(this.queries, {
        queryKey: addressKeys.list(),
        queryFn: ({ signal }) => this.repository.fetchAddress(signal),
      });
      if (result === undefined) return;
      if (isLeft(result)) {
        event.onFailed?.();
        this.emit({ kind: "error", error: result.value });
        return;
      }
      event.onSuccess?.(result.value);
      this.emit({ kind: "data", value: result.value });
    } catch {
      event.onFailed?.();
      this.emit({ kind: "error", error: addressGenericFailure() });
    }
  }
}

/**
 * The sessions that ended in this run. An action sent before the last end was the closed
 * account's: its callbacks (the book's toast, its new reads) are not run for whoever signed in
 * next.
 */
let sessionsEnded = 0;
onSessionReset(() => {
  sessionsEnded += 1;
});

/** A one-shot action's outcome goes to the callbacks; the state keeps only the busy flag. */
export interface AddressActionEvent {
  readonly address: EcommerceAddress;
  readonly onLoading?: () => void;
  readonly onSuccess?: () => void;
  readonly onFailed?: () => void;
}

export interface AddressActionState {
  readonly isLoading: boolean;
}

abstract class AddressActionController<E extends AddressActionEvent> extends Controller<
  E,
  AddressActionState
> {
  constructor(protected readonly repository: IEcommerceAddressRepository) {
    super({ isLoading: false });
  }

  protected abstract send(
    address: EcommerceAddress,
  ): Promise<{ readonly tag: string; readonly value: unknown }>;

  protected async handle(event: E): Promise<void> {
    event.onLoading?.();
    this.emit({ isLoading: true });
    const asked = sessionsEnded;
    try {
      const result = await this.send(event.address);
      if (asked !== sessionsEnded) return;
      this.emit({ isLoading: false });
      if (result.tag === "right" && result.value === true) event.onSuccess?.();
      else event.onFailed?.();
    } catch {
      if (asked !== sessionsEnded) return;
      this.emit({ isLoading: false });
      event.onFailed?.();
    }
  }
}

export type EcommerceAddressDeleteEvent = AddressActionEvent & { readonly type: "delete" };
export type EcommerceAddressDeleteState = AddressActionState;

export class EcommerceAddressDeleteController extends AddressActionController<EcommerceAddressDeleteEvent> {
  protected send(address: EcommerceAddress) {
    return this.repository.deleteAddress(addressIdOf(address));
  }
}

export type EcommerceAddressUpdateDefaultEvent = AddressActionEvent & { readonly type: "updateDefault" };
export type EcommerceAddressUpdateDefaultState = AddressActionState;

/** The keys of the map form the server must not be sent back. */
const serverOwnedKeys = ["id", "createdAt", "updatedAt", "deletedAt"] as const;

/**
 * The main-address body: the whole address as its map form, the main flag raised in its own
 * place, without the keys the server keeps for itself (23 keys).
 */
export function mainAddressBody(address: EcommerceAddress): Record<string, unknown> {
  const body: Record<string, unknown> = { ...addressToMap(address), isDefaultAddress: true };
  for (const key of serverOwnedKeys) delete body[key];
  return body;
}

export class EcommerceAddressUpdateDefaultController extends AddressActionController<EcommerceAddressUpdateDefaultEvent> {
  protected send(address: EcommerceAddress) {
    return this.repository.updateAddress(addressIdOf(address), mainAddressBody(address));
  }
}
