import { Pencil, Trash2, X } from "lucide-react";
import { useEffect, useRef, useState } from "react";
import type { ImageSource } from "../../../core/image-picker/image-picker-port";
import { useImagePicker } from "../../../core/image-picker/image-picker-provider";
import { useObservable } from "../../../core/state/use-observable";
import { showToast } from "../../../core/toast-port";
import { isIos } from "../../../platform/build-info";
import { sendAnalyticsEvent } from "../../../shell/analytics/firebase-analytics-helper";
import { crmDate, sendEvent } from "../../../shell/crm/clevertap-tools";
import { useInputKeptAcrossSignIn } from "../../../shell/navigation/kept-input";
import { useCloseOwnPage, useOwnPageIsOpen } from "../../../shell/navigation/own-page";
import { BouncingDots } from "../../../ui/buttons/bouncing-dots";
import { PrimaryButton, SecondaryButton } from "../../../ui/buttons/buttons";
import { SheetHandle, showPrimaryBottomSheet } from "../../../ui/dialogs/bottom-sheets";
import { type ModalHandle, useModal } from "../../../ui/dialogs/modal-context";
import { showModal } from "../../../ui/dialogs/show-modal";
import { SafeImage } from "../../../ui/images/safe-image";
import { PhotoSourceSheet } from "../../../ui/photo-row/photo-source-sheet";
import { formatFieldDate, showPrimaryDatePicker, untilLaterToday } from "../../../ui/pickers/date-pickers";
import { PrimaryAppBarWidget } from "../../../ui/scaffold/primary-app-bar";
import { colors } from "../../../ui/theme";
import { childBloc } from "../application/child-bloc";
import { ChildListEvent, type ChildListState, childListProvider } from "../application/child-list-controller";
import { childrenChanges } from "../application/children-changes";
import { childToV1 } from "../domain/child-conversions";
import type { ChildV1 } from "../domain/child-v1";
import { childAssets } from "./child-assets";
import { ChildIdentityFields } from "./child-identity-fields";
import styles from "./child-pages.module.css";
import { holdsValidName, useBoundText, useFormEvent } from "./form-binding";

export const deletedToast = "Data anak berhasil dihapus";
/** Told when the child was removed meanwhile (on another phone signed in to the account). */
export const childGoneToast = "Data anak tidak ditemukan";
export const deleteNotice = "Semua data pertumbuhan, stimulasi dan vaksin juga akan terhapus";

export function deleteTitle(name: string | undefined): string {
  return `Apakah RaVid yakin menghapus data “${name ?? ""}”?`;
}

/** A new photo of the child is taken at most 640 wide and 480 high, then cropped square. */
const childPhotoBound = { width: 640, height: 480 } as const;

/** The CRM properties of an edit or a deletion: the birthday the page received, when it had one. */
function dobProperties(child: ChildV1): Record<string, string> {
  return child.birthday ? { "Child DOB": crmDate(child.birthday) } : {};
}

interface DeleteDialogProps {
  readonly child: ChildV1;
  readonly onConfirm: () => void;
  readonly onReady: (modal: ModalHandle) => void;
}

function DeleteDialog({ child, onConfirm, onReady }: DeleteDialogProps) {
  const modal = useModal();
  const deleting = useObservable(childBloc.loadingRemoveChild.events).value === true;
  useEffect(() => onReady(modal), [modal, onReady]);
  const closeWith = (event: "ACCloseDeleteChildDataButton" | "ACCancelDeleteChildDataButton") => {
    if (deleting) return;
    void sendAnalyticsEvent(event).catch(() => undefined);
    modal.close();
  };
  return (
    <div className={styles.deleteDialog} data-testid="delete-child-dialog">
      <button
        type="button"
        className={styles.deleteDialogClose}
        aria-label="Tutup"
        aria-disabled={deleting || undefined}
        onClick={() => closeWith("ACCloseDeleteChildDataButton")}
      >
        <X size={22} aria-hidden="true" />
      </button>
      <SafeImage file={childAssets.deleteConfirmation} alt="" className={styles.deleteDialogImage} />
      <h2 className={styles.deleteDialogTitle}>{deleteTitle(child.name)}</h2>
      <p className={styles.deleteDialogText}>{deleteNotice}</p>
      <div className={styles.deleteDialogButtons}>
        <PrimaryButton
          label="Tidak, batalkan"
          modalAutofocus
          onTap={() => closeWith("ACCancelDeleteChildDataButton")}
        />
        <SecondaryButton label="Ya, saya yakin" loading={deleting} onTap={deleting ? undefined : onConfirm} />
      </div>
    </div>
  );
}

function PhotoChoiceSheet({ onChoose }: { readonly onChoose: (source: ImageSource) => void }) {
  const modal = useModal();
  return (
    <div className={`${styles.photoSheet} ${isIos() ? styles.photoSheetIos : ""}`}>
      <SheetHandle />
      <PhotoSourceSheet
        title="Unggah Gambar"
        onChoose={(source) => {
          modal.close();
          onChoose(source);
        }}
      />
    </div>
  );
}

/** The child form holds the child's values to correct. */
function fillChildForm(child: ChildV1): void {
  childBloc.changeNameUpdate(child.name ?? "");
  // The form holds a birthday only once the user picks one.
  childBloc.clearDate();
  childBloc.changeNickName(child.nickName ?? "");
  childBloc.changeGender(child.gender || "male");
}

/**
 * What a parent typed in the form, as it is kept should the server end the session under it. The
 * new photo is not kept: it is uploaded as soon as it is picked.
 */
interface TypedCorrection {
  readonly name: string;
  /** The birthday picked here; none when the child's own was left. */
  readonly birthday?: Date;
  readonly gender: string;
}

/** The form's values over the child's, as it was filled: the typed correction. */
function refillCorrection(typed: TypedCorrection): void {
  childBloc.changeNameUpdate(typed.name);
  childBloc.changeGender(typed.gender);
  if (typed.birthday) childBloc.changeDate(typed.birthday);
}

export interface UpdateChildProps {
  /**
   * The child to correct, by its id: when the child form does not hold it (the page opened
   * again after a sign-in or a reload), the page finds it in the family's list and selects it.
   * Without one, the child the form holds.
   */
  readonly id?: number;
}

const idTextOf = (child: ChildV1 | undefined) => (child?.id ? String(child.id) : "0");
const birthdayTextOf = (child: ChildV1 | undefined) =>
  child?.birthday ? formatFieldDate(child.birthday) : "";

/**
 * The page on which a child's name, birthday and sex are corrected, its photo replaced, or the
 * child deleted. Whoever opens it first selects the child in the child form. The birthday is
 * sent only when the user picks one here, so a child the server holds without a birthday is
 * not given one by saving.
 */
export function UpdateChild({ id: childId }: UpdateChildProps = {}) {
  const closePage = useCloseOwnPage();
  const pageIsOpen = useOwnPageIsOpen();
  const opened = useRef(false);
  /** The child the form was filled with. */
  const received = useRef<ChildV1 | undefined>(undefined);
  const dialog = useRef<ModalHandle | undefined>(undefined);
  const isTheChild = (child: ChildV1 | undefined): child is ChildV1 =>
    child !== undefined && (childId === undefined || child.id === childId);
  // What this page drew last: the session's end empties the form holders as it closes the page,
  // so what was typed is read from here rather than from them.
  const drawn = useRef<TypedCorrection | undefined>(undefined);
  // A save refused because the session ended closes the page with the session; once the same
  // account signs in again the page opens again on the same child with what was typed.
  const typed = useInputKeptAcrossSignIn<TypedCorrection>(() => {
    const child = received.current;
    const last = drawn.current;
    if (!child || !last) return undefined;
    const changed =
      last.name !== (child.name ?? "") ||
      last.gender !== (child.gender || "male") ||
      last.birthday !== undefined;
    return changed ? last : undefined;
  });
  // The chosen child's values are the form's before its first draw, as a page's state is made
  // before it is built: put in an effect, after the first paint, they came after the fields had
  // shown what the form held before (another child's name), and over the first letters a quick
  // (or a busy phone's late) keystroke had typed.
  const [chosen] = useState(() => {
    const child = childBloc.selected.value;
    if (!isTheChild(child)) return undefined;
    received.current = child;
    fillChildForm(child);
    if (typed) refillCorrection(typed);
    return child;
  });
  const [id, setId] = useState(() => idTextOf(chosen));
  const [birthdayText, setBirthdayText] = useState(() =>
    chosen && typed?.birthday ? formatFieldDate(typed.birthday) : birthdayTextOf(chosen),
  );
  const [picker, pickerController] = useImagePicker();
  const staleImage = useRef(picker.image);

  const held = useFormEvent(childBloc.selected).value;
  const selected = isTheChild(held) ? held : undefined;
  const [nameController, nameEvent] = useBoundText(childBloc.name);
  const birthday = useFormEvent(childBloc.birtday).value;
  const gender = useFormEvent(childBloc.gender).value ?? "";
  drawn.current = {
    name: nameController.text,
    ...(birthday === undefined ? {} : { birthday }),
    gender: gender || "male",
  };
  const saving = useObservable(childBloc.isLoading.events).value === true;
  const deleting = useObservable(childBloc.loadingRemoveChild.events).value === true;

  useEffect(() => {
    // Once per opening, also when development mode runs the effect twice.
    if (!opened.current) {
      opened.current = true;
      void sendAnalyticsEvent("ACUpdateChildDataScreen").catch(() => undefined);
    }
  }, []);

  // The child named but not held by the form (its holders go with the session): found in the
  // family's list, read when the app has none, and selected.
  // biome-ignore lint/correctness/useExhaustiveDependencies: looked for once, for the child the page opened on
  useEffect(() => {
    if (childId === undefined || isTheChild(childBloc.selected.value)) return;
    const lease = childListProvider.watch();
    let open = true;
    const select = (state: ChildListState) => {
      const found = state.childList.children.find((child) => child.id.getOrElse(0) === childId);
      if (open && found && !isTheChild(childBloc.selected.value)) childBloc.onSelect(childToV1(found));
      return found !== undefined;
    };
    if (!select(lease.controller.state)) void lease.controller.on(ChildListEvent.fetch(false)).then(select);
    return () => {
      open = false;
      lease.release();
    };
  }, [childId]);

  // The first child the page knows, there when it opened or chosen after: its page event, and
  // the form's values when they were not taken before the first draw.
  const announced = useRef(false);
  useEffect(() => {
    if (announced.current || !selected) return;
    announced.current = true;
    if (!received.current) {
      received.current = selected;
      fillChildForm(selected);
      if (typed) refillCorrection(typed);
      setBirthdayText(typed?.birthday ? formatFieldDate(typed.birthday) : birthdayTextOf(selected));
      setId(idTextOf(selected));
    }
    const idText = idTextOf(selected);
    if (idText !== "0")
      void sendAnalyticsEvent("HomePageLihatDataAnakScreen", { anak_id: idText }).catch(() => undefined);
  }, [selected, typed]);

  const pickBirthday = async () => {
    const now = new Date();
    const picked = await showPrimaryDatePicker(new Date(now.getFullYear() - 30, 0, 1), untilLaterToday(now), {
      initialDate: birthday ?? received.current?.birthday ?? now,
    });
    if (!picked) return;
    setBirthdayText(formatFieldDate(picked));
    childBloc.changeDate(picked);
  };

  const save = () => {
    const child = received.current;
    if (!child) return;
    void sendAnalyticsEvent("ACSaveUpdateChildDataButton").catch(() => undefined);
    void sendAnalyticsEvent("HomePagePerbaharuiDataAnakButton", { anak_id: child.id ?? "not set" }).catch(
      () => undefined,
    );
    void childBloc.update(
      child.id === undefined ? "" : String(child.id),
      () => {
        sendEvent(dobProperties(child), "RiziviEditChildData");
        // The current child, the lists and the dashboard's figures read again, also when she has
        // left the page meanwhile: the list she went back to shows the saved name.
        void childrenChanges.announce({ type: "childEdited", childId: child.id ?? 0 });
        closePage();
      },
      () => onGone(child),
    );
  };

  // Nothing of the child is left to save or delete: every list and figure that still shows her
  // reads again, and the form goes, as after a deletion made here.
  const onGone = async (child: ChildV1) => {
    const announced = childrenChanges.announce({ type: "childDeleted", childId: child.id ?? 0 });
    if (!pageIsOpen()) return;
    showToast(childGoneToast, "error");
    await announced;
    dialog.current?.close();
    closePage();
  };

  const uploadPhoto = async (source: ImageSource) => {
    const state = await pickerController.on({ type: "select", source, bound: childPhotoBound });
    const file = state.image;
    if (!file || file === staleImage.current) return;
    staleImage.current = file;
    await childBloc.updateAvatar(id, file, () => {
      void childrenChanges.announce({ type: "photoChanged", childId: Number(id) });
    });
  };

  const openPhotoSheet = () => {
    void showPrimaryBottomSheet(() => <PhotoChoiceSheet onChoose={(source) => void uploadPhoto(source)} />, {
      label: "Unggah Gambar",
    });
  };

  const onDeleted = async (child: ChildV1) => {
    sendEvent(dobProperties(child), "RiziviDeleteChildData");
    void sendAnalyticsEvent("RiziviDeleteChild").catch(() => undefined);
    // The current child (the server picks the new default), the lists, the dashboard and the
    // tracker hub read again, also when the page has gone meanwhile: nothing may still show the
    // deleted child. The dialog stays until the children have been read.
    const announced = childrenChanges.announce({ type: "childDeleted", childId: child.id ?? 0 });
    if (!pageIsOpen()) {
      childBloc.setLoadingRemoveChild();
      return;
    }
    await announced;
    childBloc.setLoadingRemoveChild();
    showToast(deletedToast, "success");
    dialog.current?.close();
    closePage();
  };

  const openDeleteDialog = () => {
    const child = received.current;
    if (!child) return;
    void sendAnalyticsEvent("ACDeleteChildDataScreen").catch(() => undefined);
    const confirm = () => {
      if (childBloc.loadingRemoveChild.value === true) return;
      void sendAnalyticsEvent("ACContinueDeleteChildDataButton").catch(() => undefined);
      void sendAnalyticsEvent("HomePageDeleteAnakButton", { anak_id: child.id ?? "not set" }).catch(
        () => undefined,
      );
      void childBloc.delete(
        child.id === undefined ? "" : String(child.id),
        () => onDeleted(child),
        () => onGone(child),
      );
    };
    void showModal(
      () => (
        <DeleteDialog
          child={child}
          onConfirm={confirm}
          onReady={(modal) => {
            dialog.current = modal;
          }}
        />
      ),
      { kind: "dialog", dismissible: false, label: deleteTitle(child.name) },
    );
  };

  const avatar = selected?.avatar ?? "";
  return (
    <div className={styles.page}>
      <PrimaryAppBarWidget title="Perbarui Data Anak" />
      <main className={styles.body}>
        {selected && (
          <>
            <div className={styles.avatarFrame} data-testid="child-avatar">
              <span className={styles.avatarCircle}>
                <SafeImage network={avatar} alt="Foto anak" fit="cover" width="100%" height="100%" />
              </span>
              <button
                type="button"
                className={styles.avatarBadge}
                aria-label="Ubah foto anak"
                onClick={openPhotoSheet}
              >
                <Pencil size={12} color={colors.white} aria-hidden="true" />
              </button>
            </div>
            <ChildIdentityFields
              nameController={nameController}
              nameEvent={nameEvent}
              onNameChange={(text) => childBloc.changeNameUpdate(text)}
              birthdayHint="Tanggal lahir"
              birthdayText={birthdayText}
              onPickBirthday={() => void pickBirthday()}
              gender={gender}
              genderLook="box"
            />
          </>
        )}
      </main>
      <footer className={styles.footer}>
        <div className={styles.footerRow}>
          <PrimaryButton label="Simpan" disabled={!holdsValidName(nameEvent)} loading={saving} onTap={save} />
          <button
            type="button"
            className={styles.deleteButton}
            aria-label="Hapus data anak"
            aria-busy={deleting || undefined}
            onClick={openDeleteDialog}
          >
            {deleting ? (
              <BouncingDots color={colors.primaryText} size={14} />
            ) : (
              <Trash2 size={22} aria-hidden="true" />
            )}
          </button>
        </div>
      </footer>
    </div>
  );
}
