/*
 * Draws the shipping address book and turns taps into three outcomes: handing an address to the
 * caller, opening the address form, or opening a sheet of actions for one address. The list, the
 * chosen address and the delete and set-main actions live in app-wide controllers; the page draws
 * their state and sends them events. After a successful change the list is read again with a
 * forced refresh, and after a refused one a toast is shown and the list is read unforced. Double
 * taps are stopped by flags held outside render state, because two clicks can arrive before a
 * redraw.
 */
import { EllipsisVertical } from "lucide-react";
import { useEffect, useRef } from "react";
import { useAppWide } from "../../../core/state/app-wide-provider";
import { withoutBidiControls } from "../../../core/utils/bidi-controls";
import { sendAnalyticsEvent } from "../../../shell/analytics/firebase-analytics-helper";
import { useNavigator } from "../../../shell/navigation/navigator-view";
import { PrimaryButton } from "../../../ui/buttons/buttons";
import { showPrimaryBottomSheet } from "../../../ui/dialogs/bottom-sheets";
import { showConfirmationDialog } from "../../../ui/dialogs/confirmation-dialogs";
import { rootNavigator } from "../../../ui/dialogs/modal-navigator";
import { UserText } from "../../../ui/inputs/user-text";
import { PrimaryScaffoldWidget } from "../../../ui/scaffold";
import { PrimaryAppBarWidget } from "../../../ui/scaffold/primary-app-bar";
import { ReadFailureView } from "../../../ui/state-views/state-views";
import { AppToast } from "../../../ui/toast/app-toast";
import { AppToastStatus } from "../../../ui/toast/toast-look";
import type { AddressActionState } from "../application/address-list-controllers";
import {
  ecommerceAddressDeleteProvider,
  ecommerceAddressListProvider,
  ecommerceAddressUpdateDefaultProvider,
} from "../application/address-module";
import { ecommerceAddressSelectedProvider } from "../application/selected-address";
import { addressIdOf, type EcommerceAddress, textOf } from "../domain/ecommerce-address";
import { AddressMoreSheet } from "./address-more-sheet";
import frame from "./address-page.module.css";
import { addressTexts } from "./address-texts";
import notFoundUrl from "./assets/not-found.svg";
import styles from "./ecommerce-address-home-page.module.css";

/**
 * Whether a tap picks or edits depends on onSelectAddress alone, so picking wins if both are
 * given. fromProfile only decides the name of the screen event sent on opening.
 */
export interface EcommerceAddressHomePageProps {
  /** Opened from the account menu: a tap on an address edits it. */
  readonly fromProfile?: boolean;
  /** Given by the cart and the checkout: a tap chooses the address and closes the book. */
  onSelectAddress?(address: object): void;
}

/** How long pull-to-refresh turns, whatever the answer's time. */
const refreshHoldMs = 1000;

/**
 * The user's shipping addresses: the main one marked, the chosen one framed, and the per-address
 * sheet for making it main, editing and deleting it. A picker when the cart or checkout opens
 * it; from the account menu a tap edits. One list with the cart and checkout below it.
 */
export function EcommerceAddressHomePage({
  fromProfile = false,
  onSelectAddress,
}: EcommerceAddressHomePageProps) {
  // May be absent, hence the optional call when a picked address closes the book. The form is
  // pushed on the root navigator instead.
  const navigator = useNavigator();
  const [list, listController] = useAppWide(ecommerceAddressListProvider);
  const [selected, selectedController] = useAppWide(ecommerceAddressSelectedProvider);
  // The states of these two action controllers serve only to pass their loading flags to the
  // sheet; results come back through the callbacks given with each event.
  const [deleting, deleteController] = useAppWide(ecommerceAddressDeleteProvider);
  const [settingMain, updateDefaultController] = useAppWide(ecommerceAddressUpdateDefaultProvider);

  // Opening the page and recovering from a refused action read unforced; a successful change, a
  // retry and pull-to-refresh force the read.
  const fetchAddress = (forceRefresh = false) => listController.add({ type: "fetchAddress", forceRefresh });
  // Clearing the choice sends the event with no value key at all, rather than one set to
  // undefined.
  const changeSelected = (value: EcommerceAddress | undefined) =>
    selectedController.add({ type: "onChangeSelected", ...(value ? { value } : {}) });

  // biome-ignore lint/correctness/useExhaustiveDependencies: once per opening of the page
  useEffect(() => {
    // The empty catch keeps a failed analytics call from surfacing as an unhandled rejection.
    void sendAnalyticsEvent(fromProfile ? "pfAddressListScreen" : "AddressListScreen").catch(() => undefined);
    void fetchAddress(false);
  }, []);

  // The address key is left out for a new address: the form creates when it gets none and updates
  // when it gets one. onSaved runs only after a successful save, not when the form is simply left.
  const openForm = (address: EcommerceAddress | undefined, onSaved: () => void) =>
    void rootNavigator()?.pushNamed("ecommerce/address/detail", {
      ...(address ? { address } : {}),
      onSuccess: onSaved,
    });

  const editAddress = (address: EcommerceAddress) =>
    openForm(address, () => {
      // The save may be answered after this book's controller is gone, so that is checked first.
      // The choice is left alone here: cards are framed by id, so an edited address that was
      // chosen stays framed.
      if (!listController.isDisposed) void fetchAddress(true);
    });

  // The address may be gone or changed already (the same account on another phone): the book
  // shows what is there now, instead of a card every further tap is refused for. Read behind the
  // cards on screen, which stay until the answer replaces them rather than giving way to
  // placeholders under her finger.
  const failed = () => {
    AppToast.show(addressTexts.actionFailed, AppToastStatus.error);
    if (!listController.isDisposed) void fetchAddress(false);
  };

  const deleteAddress = (address: EcommerceAddress) =>
    void deleteController.add({
      type: "delete",
      address,
      // The choice is cleared whichever address was deleted, not only when the chosen one was, so
      // callers must not expect an earlier choice to survive.
      onSuccess: () => {
        void changeSelected(undefined);
        void fetchAddress(true);
        AppToast.show(addressTexts.deleted, AppToastStatus.success);
      },
      onFailed: failed,
    });

  const setAsDefault = (address: EcommerceAddress) =>
    void updateDefaultController.add({
      type: "updateDefault",
      address,
      // As with a delete, any earlier choice is dropped before the list is read again.
      onSuccess: () => {
        void changeSelected(undefined);
        void fetchAddress(true);
        AppToast.show(addressTexts.mainChanged, AppToastStatus.success);
      },
      onFailed: failed,
    });

  // The sheet, and the delete question after it, stay drawn a moment after the tap that answered
  // them: the rest of a double tap opens no second sheet and deletes nothing twice.
  const asking = useRef(false);
  // The two states are those of the render in which the button was tapped. The sheet element is
  // built once from them, so these props do not change while it is open.
  const openSheet = (
    address: EcommerceAddress,
    deleteState: AddressActionState,
    mainState: AddressActionState,
  ) => {
    // A ref changes at once, whereas state would still read false for a second click handled
    // before the next render.
    if (asking.current) return;
    asking.current = true;
    AppToast.dismissToast();
    void sendAnalyticsEvent("AddressListButton").catch(() => undefined);
    void showPrimaryBottomSheet<"main" | "edit" | "delete">(
      <AddressMoreSheet deleting={deleteState.isLoading} settingMain={mainState.isLoading} />,
      { label: addressTexts.sheetTitle },
    ).then((choice) => {
      // Freed as soon as the sheet is answered, before the choice is acted on. A result that is
      // none of the three values does nothing further.
      asking.current = false;
      if (choice === "main") {
        void sendAnalyticsEvent("AddressMainAddressButton").catch(() => undefined);
        setAsDefault(address);
      } else if (choice === "edit") {
        void sendAnalyticsEvent("AddressEditAddressButton").catch(() => undefined);
        editAddress(address);
      } else if (choice === "delete") {
        void sendAnalyticsEvent("AddressDeleteAddressButton").catch(() => undefined);
        // Belongs to this one question, so asking again later starts unconfirmed. With two quick
        // clicks the first sets it and sends the delete, and the second returns on the check
        // below.
        let confirmed = false;
        void showConfirmationDialog({
          title: addressTexts.deleteQuestion,
          cancelLabel: addressTexts.deleteCancel,
          confirmLabel: addressTexts.deleteConfirm,
          onConfirm: (dialog) => {
            if (confirmed) return;
            confirmed = true;
            deleteAddress(address);
            dialog.close();
          },
        });
      }
    });
  };

  // When picking, the caller receives the address and the shared choice is sent before the book is
  // popped, so both are under way when the page below shows again.
  const tapCard = (address: EcommerceAddress) => {
    if (onSelectAddress) {
      onSelectAddress(address);
      void changeSelected(address);
      navigator?.pop();
    } else editAddress(address);
  };

  const addAddress = () =>
    openForm(undefined, () => {
      // One check covers both steps: if the book's controller is gone by the time the new address
      // is saved, neither the choice nor the list is touched.
      if (listController.isDisposed) return;
      void changeSelected(undefined);
      void fetchAddress(true);
    });

  // The read is not awaited, so the indicator's time and the answer's are independent. An answer
  // after 200 ms updates the cards while it still turns for another 800 ms; one after 3000 ms
  // arrives 2000 ms after it has stopped.
  const refresh = async () => {
    void fetchAddress(true);
    await new Promise((resolve) => setTimeout(resolve, refreshHoldMs));
  };

  // Only the id is taken from the held choice, because its other fields may be older than the
  // list's.
  const chosenId = selected.value ? addressIdOf(selected.value) : undefined;

  return (
    <div className={frame.page}>
      <PrimaryScaffoldWidget
        appBar={<PrimaryAppBarWidget title={addressTexts.bookTitle} />}
        onRefresh={refresh}
        className={styles.scaffold}
      >
        {list.kind === "data" && list.value.length === 0 && (
          <div className={styles.empty}>
            <img src={notFoundUrl} alt="" className={styles.emptyImage} />
            <h2 className={styles.emptyTitle}>{addressTexts.emptyTitle}</h2>
            <p className={styles.emptyText}>{addressTexts.emptyText}</p>
          </div>
        )}
        {list.kind === "data" && list.value.length > 0 && (
          <ul className={styles.list} aria-label={addressTexts.bookTitle}>
            {list.value.map((address) => {
              const id = addressIdOf(address);
              // The first test keeps every card unframed while nothing is chosen, whatever an
              // address's id gives.
              const chosen = chosenId !== undefined && chosenId === id;
              return (
                <li key={id} className={chosen ? `${styles.card} ${styles.chosen}` : styles.card}>
                  <button
                    type="button"
                    className={styles.cardBody}
                    onClick={() => tapCard(address)}
                    aria-current={chosen ? "true" : undefined}
                  >
                    <span className={styles.labelRow}>
                      <span className={styles.label} data-ellipsis="allowed">
                        <UserText text={textOf(address.label)} />
                      </span>
                      {address.isDefaultAddress && (
                        <span className={styles.badge}>{addressTexts.mainBadge}</span>
                      )}
                    </span>
                    <span className={styles.street} data-ellipsis="allowed">
                      <UserText text={textOf(address.streetName)} />
                    </span>
                  </button>
                  <button
                    type="button"
                    className={styles.more}
                    aria-label={`${addressTexts.sheetTitle} ${withoutBidiControls(textOf(address.label))}`}
                    onClick={() => openSheet(address, deleting, settingMain)}
                  >
                    <EllipsisVertical aria-hidden="true" />
                  </button>
                </li>
              );
            })}
          </ul>
        )}
        {list.kind === "loading" && <ShimmerAddressList />}
        {list.kind === "error" && (
          <ReadFailureView failure={list.error} onRetry={() => void fetchAddress(true)}>
            <div className={styles.failure} role="alert">
              <ShimmerAddressList />
              <p className={styles.failureText}>{addressTexts.listFailed}</p>
              <button type="button" className={styles.retry} onClick={() => void fetchAddress(true)}>
                {addressTexts.retry}
              </button>
            </div>
          </ReadFailureView>
        )}
      </PrimaryScaffoldWidget>
      <div className={frame.footer}>
        <PrimaryButton label={addressTexts.add} onTap={addAddress} />
      </div>
    </div>
  );
}

/** Three placeholder cards shaped like address cards. */
export function ShimmerAddressList() {
  // Hidden from assistive technology, since it holds shapes and no content; in the failure view it
  // sits above the message that is announced. The page's test looks for this test id to notice
  // placeholders replacing the cards, so the two must change together.
  return (
    <ul className={styles.list} aria-hidden="true" data-testid="address-shimmer">
      {[0, 1, 2].map((i) => (
        <li key={i} className={styles.card}>
          <span className={styles.cardBody}>
            <span className={styles.labelRow}>
              <span className={`${styles.shimmer} ${styles.shimmerShort}`} />
              <span className={`${styles.shimmer} ${styles.shimmerShort}`} />
            </span>
            <span className={`${styles.shimmer} ${styles.shimmerWide}`} />
          </span>
          <span className={styles.more}>
            <EllipsisVertical className={styles.shimmerIcon} />
          </span>
        </li>
      ))}
    </ul>
  );
}
