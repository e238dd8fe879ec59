import { useEffect, useRef, useState } from "react";
import { Description } from "../../../core/domain/value-objects";
import { useController } from "../../../core/state/use-controller";
import { deviceLocation, positionTimeoutMs } from "../../../platform/geolocation";
import { sendAnalyticsEvent } from "../../../shell/analytics/firebase-analytics-helper";
import { sendEvent } from "../../../shell/crm/clevertap-tools";
import { FlavorConfig } from "../../../shell/flavor/flavor-config";
import { useInputKeptAcrossSignIn } from "../../../shell/navigation/kept-input";
import { useCloseOwnPage } from "../../../shell/navigation/own-page";
import { useUnsavedChangesGuard } from "../../../shell/navigation/unsaved-changes-guard";
import { BouncingDots } from "../../../ui/buttons/bouncing-dots";
import { PrimaryButton } from "../../../ui/buttons/buttons";
import { showPrimaryBottomSheet } from "../../../ui/dialogs/bottom-sheets";
import { askToDiscardChanges } from "../../../ui/dialogs/discard-changes-dialog";
import { rootNavigator } from "../../../ui/dialogs/modal-navigator";
import { hideKeyboard } from "../../../ui/format";
import { announceFirstError } from "../../../ui/inputs/first-error";
import { PageMain } from "../../../ui/layout/page-main";
import { KeyboardDismiss } from "../../../ui/scaffold";
import { PrimaryAppBarWidget } from "../../../ui/scaffold/primary-app-bar";
import { useReadAgainOnReturn } from "../../../ui/state-views/state-views";
import { AppToast } from "../../../ui/toast/app-toast";
import { AppToastStatus } from "../../../ui/toast/toast-look";
import { EcommerceAddressDetailController } from "../application/address-detail-controller";
import { addressQueries, addressRepository } from "../application/address-module";
import { pinAt, pinOfAddress } from "../application/pin-lookup";
import {
  type RegionLevel,
  type RegionListController,
  regionListController,
} from "../application/region-controllers";
import {
  type EcommerceAddress,
  type EcommerceAddressLocation,
  locationEquals,
  textOf,
} from "../domain/ecommerce-address";
import type { GMapParam } from "../domain/g-map-param";
import {
  AddressDetailDropdownField,
  AddressDetailPhoneTextField,
  AddressDetailPinPointField,
  AddressDetailTextField,
  keepStreetCharacters,
} from "./address-form-fields";
import { LocationPermissionSheet } from "./address-more-sheet";
import frame from "./address-page.module.css";
import { addressTexts } from "./address-texts";
import styles from "./ecommerce-address-detail-page.module.css";

export interface EcommerceAddressDetailPageProps {
  /** The address to change (an address record); none opens the form for a new one. */
  readonly address?: object;
  /** Runs after a successful save, once the form has closed. */
  readonly onSuccess?: () => void;
}

type TextField = "name" | "phone" | "street" | "notes" | "label";
type Field = TextField | "province" | "city" | "district" | "subDistrict";

const streetMax = 300;
const notesMax = 50;

/** The phone's first failing check, in the order the user reads them. */
export function phoneMessage(phone: string): string | undefined {
  if (phone === "") return "Nomor handphone harus diisi";
  if (phone.length < 8) return "Nomor handphone minimal 8 angka";
  if (phone.length > 15) return "Nomor handphone maksimal 15 angka";
  if (!phone.startsWith("8")) return "Nomor handphone hanya bisa dimulai dengan '8'";
  return undefined;
}

const requiredText = (message: string) => (value: string) => (value === "" ? message : undefined);
const textChecks: Record<TextField, (value: string) => string | undefined> = {
  name: requiredText("Nama harus diisi"),
  phone: phoneMessage,
  street: requiredText("Nama Jalan, Nomor harus diisi"),
  notes: () => undefined,
  label: requiredText("Label Alamat harus diisi"),
};
type RegionField = "province" | "city" | "district" | "subDistrict";
type RegionEvent = "onChangeProvince" | "onChangeCity" | "onChangeDistrict" | "onChangeSubDistrict";

/** The four steps of the cascade, top to bottom: each choice clears the steps below it. */
const regionRows: ReadonlyArray<{
  readonly field: RegionField;
  readonly event: RegionEvent;
  readonly caption: string;
  readonly hint: string;
  readonly message: string;
}> = [
  {
    field: "province",
    event: "onChangeProvince",
    caption: "Provinsi *",
    hint: "Pilih provinsi",
    message: "Provinsi harus diisi",
  },
  {
    field: "city",
    event: "onChangeCity",
    caption: "Kota/Kabupaten *",
    hint: "Pilih kota/kabupaten",
    message: "Kota/Kabupaten harus diisi",
  },
  {
    field: "district",
    event: "onChangeDistrict",
    caption: "Kecamatan *",
    hint: "Pilih kecamatan",
    message: "Kecamatan harus diisi",
  },
  {
    field: "subDistrict",
    event: "onChangeSubDistrict",
    caption: "Kelurahan *",
    hint: "Pilih kelurahan",
    message: "Kelurahan harus diisi",
  },
];
const regionMessages = Object.fromEntries(regionRows.map((r) => [r.field, r.message])) as Record<
  RegionField,
  string
>;

/**
 * The phone as the field shows it: the stored number without the "62" the save puts in front.
 * A number the server holds in another form (saved elsewhere as "0812…" or "+62 812-…") is the
 * same number: cutting two characters off it would show "12…" beside the "+ 62".
 */
export function phoneOfStored(stored: string): string {
  if (stored.length < 2) return "";
  const digits = stored.replace(/\D/g, "");
  const national = digits.startsWith("62") ? digits.slice(2) : digits;
  return national.replace(/^0+/, "");
}

function textsOf(address: EcommerceAddress | undefined): Record<TextField, string> {
  return {
    name: textOf(address?.receiverName),
    phone: phoneOfStored(textOf(address?.phone)),
    street: textOf(address?.streetName),
    notes: address ? textOf(address.notes) : "",
    label: textOf(address?.label),
  };
}

/** What was typed and chosen in the form, as it is kept should the server end the session under it. */
interface TypedAddress {
  readonly texts: Record<TextField, string>;
  /** Province, city, district and sub-district, as far down as they were chosen. */
  readonly regions: readonly (EcommerceAddressLocation | undefined)[];
  readonly gMap: GMapParam | undefined;
  readonly isDefault: boolean;
}

function useRegionList(
  level: RegionLevel,
): [ReturnType<RegionListController["getState"]>, RegionListController] {
  return useController(() => regionListController(addressRepository(), level));
}

/**
 * The list's state once it holds a list, or undefined if it never does before the page goes (a
 * failure waits for the list read again, a read under way for its answer).
 */
function answered(
  list: RegionListController,
): Promise<ReturnType<RegionListController["getState"]> | undefined> {
  return new Promise((resolve) => {
    let stop: (() => void) | undefined;
    const check = () => {
      const now = list.getState();
      if (now.kind !== "data" && !list.isDisposed) return false;
      stop?.();
      resolve(now.kind === "data" ? now : undefined);
      return true;
    };
    if (!check()) stop = list.subscribe(() => void check());
  });
}

const listOf = (state: ReturnType<RegionListController["getState"]>) =>
  state.kind === "data" ? state.value : undefined;

/**
 * The form of a shipping address: receiver, region cascade, street, delivery note, pin, label
 * and the main-address switch. A failed save keeps everything typed and says so.
 */
export function EcommerceAddressDetailPage({ address: given, onSuccess }: EcommerceAddressDetailPageProps) {
  const address = given as EcommerceAddress | undefined;
  const [state, controller] = useController(
    () => new EcommerceAddressDetailController(addressRepository(), addressQueries()),
  );
  const [provinces, provinceController] = useRegionList("provinces");
  const [cities, cityController] = useRegionList("cities");
  const [districts, districtController] = useRegionList("districts");
  const [subDistricts, subDistrictController] = useRegionList("subDistricts");
  const regionLists = [
    { state: provinces, controller: provinceController },
    { state: cities, controller: cityController },
    { state: districts, controller: districtController },
    { state: subDistricts, controller: subDistrictController },
  ] as const;
  // A save refused because the session ended closes the form with the session; once the same
  // account signs in again the form opens again with what was typed and chosen.
  const kept: TypedAddress | undefined = useInputKeptAcrossSignIn<TypedAddress>(
    (): TypedAddress | undefined =>
      changedFromOpening()
        ? {
            texts,
            regions: regionRows.map((row) => state[row.field]),
            gMap: state.gMap,
            isDefault: state.isDefault,
          }
        : undefined,
  );
  const [texts, setTexts] = useState((): Record<TextField, string> => kept?.texts ?? textsOf(address));
  const opened = useRef(textsOf(address));
  const [changed, setChanged] = useState<ReadonlySet<Field>>(new Set());
  const [submitted, setSubmitted] = useState(false);
  // A choice that is not a typed text (the switch, a pin) also counts as a change to keep; what
  // was kept from before the session ended is still unsaved.
  const [dirty, setDirty] = useState(kept !== undefined);
  const closePage = useCloseOwnPage();
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const touchedOrSubmitted = (field: Field) => submitted || changed.has(field);
  const touch = (field: Field) => setChanged((set) => (set.has(field) ? set : new Set([...set, field])));
  const messageOf = (field: Field): string | undefined => {
    if (!touchedOrSubmitted(field)) return undefined;
    if (field in regionMessages) {
      const key = field as keyof typeof regionMessages;
      return state[key] === undefined ? regionMessages[key] : undefined;
    }
    return textChecks[field as TextField](texts[field as TextField]);
  };
  const setText = (field: TextField, value: string) => {
    setTexts((t) => (t[field] === value ? t : { ...t, [field]: value }));
    if (value !== texts[field]) touch(field);
  };

  function changedFromOpening(): boolean {
    return (
      (Object.keys(texts) as TextField[]).some((f) => texts[f] !== opened.current[f]) ||
      changed.size > 0 ||
      dirty
    );
  }
  const back = useUnsavedChangesGuard(changedFromOpening, askToDiscardChanges);

  const send = controller.add.bind(controller);
  const resetPin = () => void send({ type: "onChangeGMap" });
  const resetStreet = () => setText("street", "");
  // The stored regions (or those chosen before the session ended), chosen level by level as each
  // list arrives. A level whose list failed waits for it to be read again (its retry, or the
  // connection's return) and goes on from there, so a failed read does not drop the rest of the
  // stored address; a level that lacks the id, or whose parent she changed meanwhile, ends it.
  const storedIds = useRef(
    kept
      ? kept.regions.map((region) => region?.id)
      : [address?.provinceId, address?.cityId, address?.districtId, address?.subDistrictId],
  );
  const chooseStored = async () => {
    let above: EcommerceAddressLocation | undefined;
    for (const [level, row] of regionRows.entries()) {
      const list = regionLists[level]?.controller;
      if (!list) return;
      await list.add({ type: "fetch", forceRefresh: false, ...(above ? { parent: above } : {}) });
      const now = await answered(list);
      const storedId = textOf(storedIds.current[level]);
      const found =
        now?.kind === "data" && storedId !== ""
          ? now.value.find((e) => textOf(e.id) === storedId)
          : undefined;
      const parentRow = regionRows[level - 1];
      const parentKept =
        parentRow === undefined || locationEquals(controller.getState()[parentRow.field], above);
      if (!found || !mounted.current || !parentKept || controller.getState()[row.field] !== undefined) return;
      await send({ type: row.event, value: found });
      above = found;
    }
  };
  /** A level's list read again for the parent chosen above it: by its retry, or the return. */
  const readRegionAgain = (level: number) => {
    const parentRow = regionRows[level - 1];
    const parent = parentRow ? controller.getState()[parentRow.field] : undefined;
    if (parentRow !== undefined && parent === undefined) return;
    void regionLists[level]?.controller.add({
      type: "fetch",
      forceRefresh: true,
      ...(parent ? { parent } : {}),
    });
  };
  const regionFailed = regionLists.map((list) => list.state.kind === "error");
  useReadAgainOnReturn(regionFailed[0] === true, () => readRegionAgain(0));
  useReadAgainOnReturn(regionFailed[1] === true, () => readRegionAgain(1));
  useReadAgainOnReturn(regionFailed[2] === true, () => readRegionAgain(2));
  useReadAgainOnReturn(regionFailed[3] === true, () => readRegionAgain(3));
  // biome-ignore lint/correctness/useExhaustiveDependencies: the opening runs once
  useEffect(() => {
    void sendAnalyticsEvent("AddressFormScreen").catch(() => undefined);
    void send({ type: "onChangeIsDefault", value: kept?.isDefault ?? address?.isDefaultAddress ?? false });
    void chooseStored();
    const pin = kept ? kept.gMap : pinOfAddress(address);
    void send(pin ? { type: "onChangeGMap", value: pin } : { type: "onChangeGMap" });
  }, []);

  /**
   * A choice clears the pin, the street and every step below it (their lists back to loading),
   * records the choice and loads the next step's list.
   */
  const chooseRegion = (level: number, value: EcommerceAddressLocation) => {
    resetPin();
    resetStreet();
    for (let lower = regionRows.length - 1; lower > level; lower--) {
      void regionLists[lower]?.controller.add({ type: "reset" });
      const row = regionRows[lower];
      if (row) void send({ type: row.event });
    }
    const row = regionRows[level];
    if (!row) return;
    touch(row.field);
    void send({ type: row.event, value });
    void regionLists[level + 1]?.controller.add({ type: "fetch", parent: value, forceRefresh: true });
  };

  const endBusy = () => {
    if (mounted.current) void send({ type: "onChangeLoading", value: false });
  };
  const permissionSheet = () =>
    void showPrimaryBottomSheet(<LocationPermissionSheet />, { label: addressTexts.permissionTitle });

  const pinPointTap = async () => {
    void send({ type: "onChangeLoading", value: true });
    void sendAnalyticsEvent("AddressPinPointButton").catch(() => undefined);
    hideKeyboard();
    let start: GMapParam;
    try {
      const location = await deviceLocation();
      if (!(await location.isLocationServiceEnabled())) {
        endBusy();
        permissionSheet();
        return;
      }
      let permission = await location.checkPermission();
      if (permission !== "granted") permission = await location.requestPermission();
      if (permission !== "granted") {
        endBusy();
        permissionSheet();
        return;
      }
      const position = await location
        .getCurrentPosition({ timeoutMs: positionTimeoutMs })
        .catch(() => undefined);
      // No position in time is a failure of the pin flow, not a refusal: the permission was
      // given, so the toast says to try again, and no empty map opens.
      if (!position) throw new Error("no position in time");
      const pin = await pinAt(
        addressRepository(),
        position.latitude,
        position.longitude,
        FlavorConfig.instance.values.mapsApiKey,
      );
      if (typeof pin === "string") throw new Error(pin);
      start = pin;
    } catch {
      endBusy();
      AppToast.show(addressTexts.actionFailed, AppToastStatus.error);
      return;
    }
    await rootNavigator()?.pushNamed("ecommerce/address/map", {
      gMapParam: start,
      onSuccess: (pin: object) => {
        if (!mounted.current) return;
        setDirty(true);
        void send({ type: "onChangeGMap", value: pin as GMapParam });
      },
    });
    endBusy();
  };

  const submit = (form: HTMLFormElement) => {
    hideKeyboard();
    const notesTooLong = texts.notes.length > notesMax;
    const streetTooLong = texts.street.length > streetMax;
    if (notesTooLong) AppToast.show(addressTexts.notesTooLong, AppToastStatus.error);
    if (streetTooLong) AppToast.show(addressTexts.streetTooLong, AppToastStatus.error);
    setSubmitted(true);
    const fields: Field[] = [
      "name",
      "phone",
      "province",
      "city",
      "district",
      "subDistrict",
      "street",
      "label",
    ];
    const invalid = fields.some((field) =>
      field in regionMessages
        ? state[field as keyof typeof regionMessages] === undefined
        : textChecks[field as TextField](texts[field as TextField]) !== undefined,
    );
    if (invalid) announceFirstError(form);
    if (invalid || notesTooLong || streetTooLong) return;
    void sendAnalyticsEvent("AddressSubmitAddressButton").catch(() => undefined);
    sendEvent({}, "UserAddAddress");
    const values = {
      name: new Description(texts.name),
      phone: new Description(texts.phone),
      street: new Description(texts.street),
      notes: new Description(texts.notes),
      label: new Description(texts.label),
      onSuccess: () => {
        // Answered perhaps after she left the form or opened a page over it: only the form closes.
        closePage();
        onSuccess?.();
      },
      // A save the server refused, or that never arrived, keeps the form as typed and says so.
      onFailed: () => AppToast.show(addressTexts.saveFailed, AppToastStatus.error),
    };
    void send(
      address
        ? { type: "onUpdateAddress", id: address.id, ...values }
        : { type: "onCreateAddress", ...values },
    );
  };

  return (
    <div className={frame.page}>
      <PrimaryAppBarWidget
        title={address ? addressTexts.formTitleEdit : addressTexts.formTitleNew}
        onBack={back}
      />
      <PageMain>
        <form
          className={styles.form}
          noValidate
          onSubmit={(e) => {
            e.preventDefault();
            if (!state.isLoading) submit(e.currentTarget);
          }}
        >
          <KeyboardDismiss className={styles.scroll}>
            <h2 className={styles.section}>{addressTexts.receiverSection}</h2>
            <AddressDetailTextField
              name="receiverName"
              autoComplete="shipping name"
              caption="Nama *"
              hint="Isi nama lengkap penerima"
              value={texts.name}
              message={messageOf("name")}
              onChanged={(t) => setText("name", t)}
            />
            <AddressDetailPhoneTextField
              caption="Nomor Handphone *"
              value={texts.phone}
              message={messageOf("phone")}
              onChanged={(t) => setText("phone", t)}
            />
            <h2 className={styles.section}>{addressTexts.shippingSection}</h2>
            {regionRows.map((row, level) => (
              <AddressDetailDropdownField
                key={row.field}
                name={row.field}
                caption={row.caption}
                hint={row.hint}
                items={listOf(regionLists[level]?.state ?? { kind: "loading" })}
                value={state[row.field]}
                message={messageOf(row.field)}
                onChanged={(value) => chooseRegion(level, value)}
                failed={
                  regionFailed[level] === true
                    ? {
                        text: `${row.caption.replace(/\s*\*$/, "")} belum bisa dimuat`,
                        onRetry: () => readRegionAgain(level),
                      }
                    : undefined
                }
              />
            ))}
            <AddressDetailTextField
              name="streetName"
              autoComplete="shipping street-address"
              caption="Detail Alamat *"
              hint="Tuliskan nama jalan dan nomor alamat"
              multiline
              value={texts.street}
              maxLength={streetMax}
              minMaxLengthIndicatorShow={281}
              filter={keepStreetCharacters}
              message={messageOf("street")}
              onChanged={(t) => {
                setText("street", t);
                resetPin();
              }}
            />
            <AddressDetailTextField
              name="notes"
              caption="Instruksi Pengiriman (Opsional)"
              hint="Tambahkan informasi untuk membantu kurir"
              value={texts.notes}
              maxLength={notesMax}
              minMaxLengthIndicatorShow={31}
              onChanged={(t) => setText("notes", t)}
            />
            <AddressDetailPinPointField
              caption="Pin Lokasi (Opsional)"
              pin={state.gMap}
              note={addressTexts.pinNote}
              onTap={() => void pinPointTap()}
            />
            <AddressDetailTextField
              name="label"
              caption="Label Alamat *"
              hint="Contoh : Rumah, Kantor"
              value={texts.label}
              message={messageOf("label")}
              onChanged={(t) => setText("label", t)}
            />
            <button
              type="button"
              role="switch"
              aria-checked={state.isDefault}
              className={styles.switchRow}
              onClick={() => {
                setDirty(true);
                void send({ type: "onChangeIsDefault", value: !state.isDefault });
              }}
            >
              <span
                className={state.isDefault ? `${styles.mark} ${styles.markOn}` : styles.mark}
                aria-hidden="true"
              >
                {state.isDefault ? "✓" : ""}
              </span>
              {addressTexts.makeMainSwitch}
            </button>
          </KeyboardDismiss>
          <div className={frame.footer}>
            <PrimaryButton label={addressTexts.save} type="submit" loading={state.isLoading} />
          </div>
        </form>
      </PageMain>
      {state.isLoading && (
        <div className={styles.busy} aria-busy="true" data-testid="address-form-busy">
          <BouncingDots color="var(--color-primary)" />
        </div>
      )}
    </div>
  );
}
