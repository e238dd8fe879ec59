import type { QueryClient } from "@tanstack/query-core";
import { mayHaveLanded } from "../../../core/domain/reply-lost";
import type { Description } from "../../../core/domain/value-objects";
import { Controller } from "../../../core/state/controller";
import { fetchEither } from "../../../core/state/query-either";
import { onSessionReset } from "../../../core/state/session-scope";
import {
  addressIdOf,
  type EcommerceAddress,
  type EcommerceAddressLocation,
  textOf,
} from "../domain/ecommerce-address";
import type { GMapParam } from "../domain/g-map-param";
import type { IEcommerceAddressRepository } from "../domain/i-ecommerce-address-repository";
import { addressKeys } from "./address-keys";

export interface EcommerceAddressDetailState {
  readonly isLoading: boolean;
  readonly province?: EcommerceAddressLocation;
  readonly city?: EcommerceAddressLocation;
  readonly district?: EcommerceAddressLocation;
  readonly subDistrict?: EcommerceAddressLocation;
  readonly isDefault: boolean;
  readonly gMap?: GMapParam;
}

/** The five typed texts, each valid when not empty. */
export interface AddressFormTexts {
  readonly name: Description;
  readonly phone: Description;
  readonly street: Description;
  readonly notes: Description;
  readonly label: Description;
  readonly onLoading?: () => void;
  readonly onSuccess?: () => void;
  readonly onFailed?: () => void;
}

export type EcommerceAddressDetailEvent =
  | { readonly type: "onChangeProvince"; readonly value?: EcommerceAddressLocation }
  | { readonly type: "onChangeCity"; readonly value?: EcommerceAddressLocation }
  | { readonly type: "onChangeDistrict"; readonly value?: EcommerceAddressLocation }
  | { readonly type: "onChangeSubDistrict"; readonly value?: EcommerceAddressLocation }
  | { readonly type: "onChangeIsDefault"; readonly value: boolean }
  | { readonly type: "onChangeGMap"; readonly value?: GMapParam }
  | { readonly type: "onChangeLoading"; readonly value: boolean }
  | ({ readonly type: "onCreateAddress" } & AddressFormTexts)
  | ({ readonly type: "onUpdateAddress"; readonly id: Description } & AddressFormTexts);

export const initialAddressDetailState: EcommerceAddressDetailState = { isLoading: false, isDefault: false };

const choiceFields = {
  onChangeProvince: "province",
  onChangeCity: "city",
  onChangeDistrict: "district",
  onChangeSubDistrict: "subDistrict",
  onChangeGMap: "gMap",
} as const;

/**
 * The form body, 16 keys in the wire order for a new address and a change alike. Throws when a
 * required value is missing or invalid, so nothing half-filled is sent.
 */
export function addressFormBody(state: EcommerceAddressDetailState, texts: AddressFormTexts) {
  const required = <T>(value: T | undefined): T => {
    if (value === undefined) throw new Error("a required choice is missing");
    return value;
  };
  const pin = state.gMap;
  const subDistrict = required(state.subDistrict);
  return {
    label: texts.label.getOrCrash(),
    receiverName: texts.name.getOrCrash(),
    phone: `62${texts.phone.getOrCrash()}`,
    address: pin ? `${pin.mainText.getOrCrash()}, ${pin.secondaryText.getOrCrash()}` : null,
    mainText: pin ? pin.mainText.getOrCrash() : null,
    secondaryText: pin ? pin.secondaryText.getOrCrash() : null,
    notes: texts.notes.getOrElse(""),
    provinceId: required(state.province).id.getOrCrash(),
    cityId: required(state.city).id.getOrCrash(),
    districtId: required(state.district).id.getOrCrash(),
    subDistrictId: subDistrict.id.getOrCrash(),
    isDefaultAddress: state.isDefault,
    postalCode: required(subDistrict.postalCode).getOrCrash(),
    latitude: pin ? pin.latitude.getOrCrash() : null,
    longitude: pin ? pin.longitude.getOrCrash() : null,
    streetName: texts.street.getOrCrash(),
  };
}

/** A phone as the book may write it back: its digits after the country code or the leading 0. */
const phoneDigits = (phone: string) => phone.replace(/\D/g, "").replace(/^(62|0)/, "");

/**
 * The address of the book that a new address's body made: not among the ids held before it was
 * sent, with the label, receiver, phone and street sent.
 */
export function landedAddress(
  book: readonly EcommerceAddress[],
  body: ReturnType<typeof addressFormBody>,
  known: ReadonlySet<string>,
): EcommerceAddress | undefined {
  const same = (a: string, b: string) => a.trim() === b.trim();
  return book.find(
    (a) =>
      !known.has(addressIdOf(a)) &&
      same(textOf(a.label), body.label) &&
      same(textOf(a.receiverName), body.receiverName) &&
      phoneDigits(textOf(a.phone)) === phoneDigits(body.phone) &&
      same(textOf(a.streetName), body.streetName),
  );
}

/**
 * The sessions that ended in this run. A save sent before the last end was the closed account's:
 * neither its success (the opener's refresh) nor its failure's toast reaches whoever signed in
 * next; a form whose session the server ended keeps what was typed by its own road.
 */
let sessionsEnded = 0;
onSessionReset(() => {
  sessionsEnded += 1;
});

/**
 * The address form's state beyond its typed texts: the four region choices, the main-address
 * flag, the pin and the busy flag, and the two saves. A single change touches only its own field;
 * clearing what depends on a choice is the page's work.
 */
export class EcommerceAddressDetailController extends Controller<
  EcommerceAddressDetailEvent,
  EcommerceAddressDetailState
> {
  constructor(
    private readonly repository: IEcommerceAddressRepository,
    /** The book is read through it after a new address whose reply was lost. */
    private readonly queries?: QueryClient,
  ) {
    super(initialAddressDetailState);
  }

  /**
   * Whether a new address whose reply was lost was saved all the same: the book read again
   * through the cache holds it. A failed read counts as not saved.
   */
  async #landed(queries: QueryClient, body: ReturnType<typeof addressFormBody>, known: ReadonlySet<string>) {
    const book = await fetchEither(queries, {
      queryKey: addressKeys.list(),
      queryFn: ({ signal }) => this.repository.fetchAddress(signal),
    });
    return book?.tag === "right" && landedAddress(book.value, body, known) !== undefined;
  }

  protected async handle(event: EcommerceAddressDetailEvent): Promise<void> {
    switch (event.type) {
      case "onChangeIsDefault":
        this.patch({ isDefault: event.value });
        return;
      case "onChangeLoading":
        this.patch({ isLoading: event.value });
        return;
      case "onCreateAddress":
      case "onUpdateAddress":
        await this.#save(event);
        return;
      default: {
        const field = choiceFields[event.type];
        const { [field]: _dropped, ...rest } = this.state;
        this.emit(event.value === undefined ? rest : { ...rest, [field]: event.value });
      }
    }
  }

  async #save(event: Extract<EcommerceAddressDetailEvent, { type: "onCreateAddress" | "onUpdateAddress" }>) {
    event.onLoading?.();
    this.patch({ isLoading: true });
    const asked = sessionsEnded;
    try {
      const body = addressFormBody(this.state, event);
      // The book as it stood, so an address the lost reply's request saved is told from an older twin.
      const held = this.queries?.getQueryData<readonly EcommerceAddress[]>(addressKeys.list()) ?? [];
      const known = new Set(held.map(addressIdOf));
      const result =
        event.type === "onCreateAddress"
          ? await this.repository.createAddress(body)
          : await this.repository.updateAddress(event.id.getOrElse(""), body);
      if (asked !== sessionsEnded) return;
      // Still loading while the book is read, so a second "Simpan" meanwhile cannot add a second copy.
      const landed =
        event.type === "onCreateAddress" &&
        result.tag === "left" &&
        mayHaveLanded(result.value) &&
        this.queries !== undefined &&
        (await this.#landed(this.queries, body, known));
      if (asked !== sessionsEnded) return;
      this.patch({ isLoading: false });
      if (landed || (result.tag === "right" && result.value === true)) event.onSuccess?.();
      else event.onFailed?.();
    } catch {
      if (asked !== sessionsEnded) return;
      this.patch({ isLoading: false });
      event.onFailed?.();
    }
  }
}
