/*
 * Draws the two bottom sheets that record a vaccination: one adds a record, the other changes or
 * deletes it. Each sheet owns a draft made of text controllers, day, brand and new photo, and
 * passes it through a shared frame to the fields and the photo box, which write back into it. On
 * submit the draft becomes a request body, the vaccine controller sends it with a callback that
 * closes the sheet, and the cached queries are refreshed afterwards. Loading comes from the
 * app-wide vaccine state, while a guard local to each sheet keeps a second change from starting
 * before the first has ended.
 */
import { Check, Trash2, Upload, X } from "lucide-react";
import { type ReactNode, useEffect, useRef, useState } from "react";
import { photoToastOffset } from "../../../core/image-picker/image-picker-controller";
import type { ImageSource } from "../../../core/image-picker/image-picker-port";
import { useImagePicker } from "../../../core/image-picker/image-picker-provider";
import { coreTokens, serviceLocator } from "../../../core/service-locator";
import { useAppWide } from "../../../core/state/app-wide-provider";
import { showToast } from "../../../core/toast-port";
import {
  sendAnalyticsEvent,
  sendCustomNameAnalyticsEvent,
} from "../../../shell/analytics/firebase-analytics-helper";
import { BouncingDots } from "../../../ui/buttons/bouncing-dots";
import { PrimaryButton } from "../../../ui/buttons/buttons";
import { StaticBottomSheetWidget, showPrimaryBottomSheet } from "../../../ui/dialogs/bottom-sheets";
import { showConfirmationDialog } from "../../../ui/dialogs/confirmation-dialogs";
import { useModal } from "../../../ui/dialogs/modal-context";
import { showModalAfter } from "../../../ui/dialogs/show-modal";
import { SafeImage } from "../../../ui/images/safe-image";
import { PrimaryDropdownField } from "../../../ui/inputs/primary-dropdown-field";
import { PrimaryInputText } from "../../../ui/inputs/primary-input-text";
import { TextController } from "../../../ui/inputs/text-controller";
import { UserText } from "../../../ui/inputs/user-text";
import { PhotoSourceSheet } from "../../../ui/photo-row/photo-source-sheet";
import { PrimaryDatePickerWidget, untilLaterToday } from "../../../ui/pickers/date-pickers";
import { colors } from "../../../ui/theme";
import { useChildDefault } from "../../children";
import { vaccineProvider } from "../application/vaccine-controller";
import { refreshAfterVaccineChange } from "../application/vaccine-refresh";
import { VaccineState } from "../application/vaccine-state";
import type { SaveVaccineBody } from "../domain/save-vaccine-body";
import { intOf, type Medicine, type Vaccine } from "../domain/vaccine-list";
import {
  shrinkPhoto,
  vaccinePhotoHint,
  vaccinePhotoTooLarge,
  withinVaccinePhotoLimit,
} from "./vaccine-photo";
import styles from "./vaccine-sheets.module.css";
import { chipColor, sheetChildId, sheetChipColor, textOf } from "./vaccine-view";

export interface VaccineSheetProps {
  readonly vaccine: Vaccine;
}

export const missingDateMessage = "Pilih tanggal vaksin terlebih dahulu";

export const deleteVaccineTexts = {
  title: "Apakah RaVid yakin menghapus data vaksin ini?",
  message: "Data yang sudah dihapus tidak bisa dikembalikan lagi",
  cancel: "Tidak, batalkan",
  confirm: "Ya, saya yakin",
} as const;

/**
 * The returned promise settles without rejecting, so a caller can await a report ahead of a save
 * and a failed report does not stop that save.
 */
const send = (event: Parameters<typeof sendAnalyticsEvent>[0]) =>
  sendAnalyticsEvent(event).catch(() => undefined);
const sendNamed = (name: string) => sendCustomNameAnalyticsEvent(name).catch(() => undefined);

/** What both sheets hold while they are open; nothing of it is kept once they close. */
function useSheetForm(initial: { place: string; doctor: string; batch: string }) {
  // The controllers are built on the first render and kept; building them in the render body would
  // replace them, and lose the typed text, at each redraw. Later values of the initial texts are
  // ignored.
  const [place] = useState(() => new TextController(initial.place));
  const [doctor] = useState(() => new TextController(initial.doctor));
  const [batch] = useState(() => new TextController(initial.batch));
  return { place, doctor, batch };
}

function SheetHeader({ vaccine, edit }: { vaccine: Vaccine; edit: boolean }) {
  // An unreadable name shows as "-" on the add sheet and as nothing on the edit sheet.
  const name = vaccine.name.isValid() ? vaccine.name.getOrElse("") : edit ? "" : "-";
  return (
    <>
      <div className={styles.header}>
        <Check size={22} color={edit ? colors.primary : colors.textSecondary} aria-hidden="true" />
        <h2 className={styles.title}>
          <UserText text={name} />
        </h2>
        <span
          className={styles.chip}
          style={{ backgroundColor: chipColor(vaccine.category.backgroundColor, sheetChipColor) }}
        >
          {textOf(vaccine.category.name)}
        </span>
      </div>
      <hr className={styles.divider} />
    </>
  );
}

/**
 * A component of its own so that useModal is called inside the source sheet and finds that modal,
 * not the vaccine sheet below it. The source given to close is what the opener's await receives.
 */
function SourceChoice() {
  const modal = useModal();
  return (
    <StaticBottomSheetWidget>
      <PhotoSourceSheet onChoose={(source) => modal.close(source)} />
    </StaticBottomSheetWidget>
  );
}

/**
 * The photo box: the new photo with its remove button, or else `fallback` (the upload prompt, or
 * the stored photo of the record). The photo goes through the shared picker (cropped square,
 * compressed), then is compressed again while it is over the record's 500 kB.
 */
function PhotoBox({
  photo,
  onPhoto,
  fallback,
}: {
  /**
   * Undefined means no new photo was taken; a photo already stored with the record is shown
   * through the fallback instead.
   */
  photo?: File;
  onPhoto: (p?: File) => void;
  fallback: ReactNode;
}) {
  const [, picker] = useImagePicker();
  // Runs choice, picking and size check in turn. Each early return leaves the draft's photo
  // untouched, so giving up halfway does not lose a photo taken before.
  const take = async () => {
    const source = await showPrimaryBottomSheet<ImageSource>(() => <SourceChoice />, {
      label: "Unggah Foto",
    });
    // The source sheet was closed without a choice.
    if (!source) return;
    // The picker is shared and may still hold an image from an earlier pick. Remembering it lets
    // the identity check below tell a new photo from that leftover, which would otherwise be
    // attached after a cancelled pick.
    const before = picker.state.image;
    const state = await picker.on({ type: "select", source });
    if (!state.image || state.image === before) return;
    let sent: File | undefined;
    try {
      // Yields no file when the photo cannot be brought under the limit, which leads to the toast
      // below; a thrown error is handled apart and stays silent.
      sent = await withinVaccinePhotoLimit(state.image, shrinkPhoto);
    } catch {
      // A compressor that fails ends the photo flow; the box keeps what it had.
      return;
    }
    if (sent) onPhoto(sent);
    else showToast(vaccinePhotoTooLarge, "error", { bottomOffset: photoToastOffset });
  };
  return (
    <div className={styles.photoWrap}>
      <button
        type="button"
        className={styles.photoBox}
        aria-label="Unggah foto vaksin"
        onClick={() => void take()}
      >
        {photo ? (
          <SafeImage file={photo} alt="Foto vaksin" fit="cover" width="100%" height="100%" />
        ) : (
          fallback
        )}
      </button>
      {photo && (
        <button
          type="button"
          className={styles.remove}
          aria-label="Hapus foto"
          onClick={() => onPhoto(undefined)}
        >
          <X size={12} strokeWidth={3} aria-hidden="true" />
        </button>
      )}
    </div>
  );
}

/** The record's optional texts, in the order the form shows them. */
const optionalFields = [
  { key: "place", label: "Lokasi Vaksin", hint: "Masukkan lokasi vaksin" },
  { key: "doctor", label: "Nama Tenaga Kesehatan", hint: "Nama dokter atau tenaga kesehatan" },
  { key: "batch", label: "Nomor Batch Vaksin", hint: "Nomor batch vaksin" },
] as const;

/**
 * One constant element serves both sheets: the add sheet always falls back to it, the edit sheet
 * when the record has no stored photo.
 */
const uploadPrompt = (
  <span className={styles.upload}>
    <Upload size={20} aria-hidden="true" />
    Unggah foto
  </span>
);

interface FormProps {
  readonly vaccine: Vaccine;
  readonly form: ReturnType<typeof useSheetForm>;
  /**
   * Left out while no day is known, which can happen on the edit sheet.
   */
  readonly date?: Date;
  readonly onDate: (d: Date) => void;
  readonly brand?: Medicine;
  readonly onBrand: (m: Medicine) => void;
  readonly photoBox: ReactNode;
  /**
   * Receives the state the optional section is changing to, not the one it leaves.
   */
  readonly onToggle?: (open: boolean) => void;
}

/**
 * Holds no form values itself, just whether the optional part is open. Folding that part unmounts
 * its inputs, yet the texts and the photo survive because they live in the sheet's draft.
 */
function SheetFields({ vaccine, form, date, onDate, brand, onBrand, photoBox, onToggle }: FormProps) {
  const [child] = useChildDefault();
  const [open, setOpen] = useState(false);
  // The calendar starts at the child's birthday. With no child, or a birthday that is not a real
  // date, it starts on 1 January of last year: opened during 2024, that is 1 January 2023. The NaN
  // check matters because an invalid Date object is still truthy.
  const birthday = child.childDefault.hasId ? child.childDefault.birthday : undefined;
  const firstDate =
    birthday && !Number.isNaN(birthday.getTime()) ? birthday : new Date(new Date().getFullYear() - 1, 0, 1);
  // An invalid list gives an empty dropdown. The chosen brand is looked up in this list by id
  // rather than by object, since the record's brand and the list's entry can be different objects.
  const medicines = vaccine.medicines.getOrElse([]);
  return (
    <div className={styles.fields}>
      <PrimaryDatePickerWidget
        label="Tanggal Vaksin *"
        value={date}
        firstDate={firstDate}
        // Read as the calendar opens: a sheet left open overnight offers the new day.
        lastDate={() => untilLaterToday(new Date())}
        onChange={onDate}
      />
      <PrimaryDropdownField<Medicine>
        entries={medicines.map((m) => ({ value: m, label: textOf(m.name) }))}
        initialValue={
          brand === undefined ? undefined : medicines.find((m) => intOf(m.id) === intOf(brand.id))
        }
        onChange={onBrand}
        label="Merk Vaksin (opsional)"
        hint="Pilih merk vaksin"
      />
      <button
        type="button"
        className={styles.section}
        aria-expanded={open}
        onClick={() => {
          // The variable keeps its old value until the next render, so both lines negate it to
          // speak of the same new state.
          setOpen(!open);
          onToggle?.(!open);
        }}
      >
        Data Lainnya (opsional)
        <span aria-hidden="true">{open ? "−" : "+"}</span>
      </button>
      {open && (
        <>
          {optionalFields.map((field) => (
            <PrimaryInputText
              key={field.key}
              required={false}
              label={field.label}
              hint={field.hint}
              controller={form[field.key]}
              maxLines={3}
            />
          ))}
          <p className={styles.photoLabel}>Foto</p>
          {photoBox}
          <p className={styles.note}>{vaccinePhotoHint}</p>
        </>
      )}
    </div>
  );
}

/** What a sheet holds while it is open: the texts, the day, the brand and a new photo. */
function useSheetDraft<D extends Date | undefined>(initial: {
  place: string;
  doctor: string;
  batch: string;
  /**
   * The type parameter keeps the day as strict as its start value: the add sheet begins with a
   * Date and needs no check at submit, while the edit sheet allows undefined and has to test for
   * it.
   */
  date: D;
  brand: Medicine | undefined;
}) {
  const form = useSheetForm(initial);
  // Like the other draft values, this start value counts on the first render alone; a redraw with
  // other initial values does not overwrite what the user picked.
  const [date, setDate] = useState<D>(initial.date);
  const [brand, setBrand] = useState<Medicine | undefined>(initial.brand);
  const [photo, setPhoto] = useState<File>();
  return { form, date, setDate, brand, setBrand, photo, setPhoto };
}

/** Both sheets: the vaccine's head, the fields with the photo box, then the sheet's buttons. */
function SheetFrame(props: {
  testId: string;
  vaccine: Vaccine;
  edit: boolean;
  /**
   * Typed loosely enough for both sheets: the day may be undefined when read, but the fields can
   * only set a real Date.
   */
  draft: {
    form: ReturnType<typeof useSheetForm>;
    date: Date | undefined;
    setDate: (d: Date) => void;
    brand: Medicine | undefined;
    setBrand: (m: Medicine) => void;
    photo: File | undefined;
    setPhoto: (p?: File) => void;
  };
  /** What the photo box shows before a new photo is taken. */
  photoFallback: ReactNode;
  /**
   * Passed on to the fields only when given, so the property is absent rather than present with an
   * undefined value.
   */
  onToggle?: (open: boolean) => void;
  children: ReactNode;
}) {
  const { draft } = props;
  return (
    <div className={styles.sheet} data-testid={props.testId}>
      <SheetHeader vaccine={props.vaccine} edit={props.edit} />
      <SheetFields
        vaccine={props.vaccine}
        form={draft.form}
        date={draft.date}
        onDate={draft.setDate}
        brand={draft.brand}
        onBrand={draft.setBrand}
        {...(props.onToggle ? { onToggle: props.onToggle } : {})}
        photoBox={<PhotoBox photo={draft.photo} onPhoto={draft.setPhoto} fallback={props.photoFallback} />}
      />
      <div className={styles.buttons}>{props.children}</div>
    </div>
  );
}

/**
 * Gathers what both sheets need for sending. The loading flag is read from the app-wide vaccine
 * state, so it reflects what the controller is doing, not what this sheet has begun.
 */
function useSubmitState() {
  const [state, controller] = useAppWide(vaccineProvider);
  const [child] = useChildDefault();
  // 0 when there is no current child; it is used only when the loaded schedule names no child
  // either.
  const defaultChild = child.childDefault.hasId ? intOf(child.childDefault.id) : 0;
  return { controller, state, defaultChild, loading: VaccineState.isLoadingSubmit(state) };
}

/**
 * Looked up at the moment of use, so importing this module does not require the service to be
 * registered yet.
 */
const queries = () => serviceLocator.get(coreTokens.QueryClient);

/** One change at a time: a tap while one is being sent does nothing. */
function useOneAtATime() {
  // A ref changes at once, whereas state would show the new value only after a render, and a quick
  // second tap could slip in between.
  const busy = useRef(false);
  // Created once and kept across renders. The getter reads the ref afresh, so even a handler from
  // an older render sees the present value; a plain property would stay false.
  const [guard] = useState(() => ({
    get busy() {
      return busy.current;
    },
    // Work that arrives while busy is dropped, not queued, and the promise resolves as if done.
    // The finally frees the guard when the work throws as well, so a failed change can be tried
    // again; the error still reaches the caller.
    async run(work: () => Promise<void>): Promise<void> {
      if (busy.current) return;
      busy.current = true;
      try {
        await work();
      } finally {
        busy.current = false;
      }
    },
  }));
  return guard;
}

/** What both sheets send of the record: the child, the vaccine, the texts, the day and a new photo. */
function recordBody(
  vaccine: Vaccine,
  form: ReturnType<typeof useSheetForm>,
  childId: number,
  dateAt: Date,
  photo: File | undefined,
) {
  // Texts go out as typed, empty ones included. The image key is present only for a newly taken
  // photo, so an edit without one says nothing about the stored photo.
  return {
    childId,
    vaccineId: intOf(vaccine.id),
    doctor: form.doctor.text,
    place: form.place.text,
    batch: form.batch.text,
    dateAt,
    ...(photo ? { image: photo } : {}),
  };
}

/** Records that the vaccine was given: "Sudah Vaksin". */
export function VaccineAddBottomSheet({ vaccine }: VaccineSheetProps) {
  const modal = useModal();
  const { controller, state, defaultChild, loading } = useSubmitState();
  // The day starts as today, so this sheet can be submitted without picking one. The date is built
  // anew at each render, but the draft keeps the first.
  const draft = useSheetDraft({ place: "", doctor: "", batch: "", date: new Date(), brand: undefined });
  const { form, date, brand, photo } = draft;
  const sending = useOneAtATime();
  // Keeps the screen report to one per mounted sheet, even when strict mode runs the effect twice.
  const opened = useRef(false);
  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    void send("ImunisasiScreenAddDataVaksinScreen");
  }, []);

  const submit = async () => {
    // Two checks cover two stretches: loading covers a submit the controller has announced, and
    // the guard covers the wait for the report below, before the controller has heard of anything.
    if (loading) return;
    await sending.run(async () => {
      await send("ImunisasiScreenSubmitDataVaksinButton");
      // Without a chosen brand the brandId key is left out here, while the edit sheet sends 0.
      const body: SaveVaccineBody = {
        ...recordBody(vaccine, form, sheetChildId(state, defaultChild), date, photo),
        ...(brand ? { brandId: intOf(brand.id) } : {}),
      };
      // The callback lets the controller decide when the sheet closes; the value true tells the
      // opener that something changed. The refresh waits for the controller to finish, so it does
      // not fetch the schedule before the change was sent.
      await controller.on({ type: "save", close: () => modal.close(true), body });
      await refreshAfterVaccineChange(queries());
    });
  };

  return (
    <SheetFrame
      testId="vaccine-add-sheet"
      vaccine={vaccine}
      edit={false}
      draft={draft}
      photoFallback={uploadPrompt}
      onToggle={(open) => {
        // The button report goes out on both opening and folding; the screen report follows it
        // only on opening. Chaining them keeps that order.
        void sendNamed("IM_AddDataVaksin_Optional_Button").then(() => {
          if (open) void sendNamed("IM_AddDataVaksin_Optional_Screen");
        });
      }}
    >
      <PrimaryButton
        label="Sudah Vaksin"
        className={styles.grow}
        loading={loading}
        onTap={() => void submit()}
      />
    </SheetFrame>
  );
}

/** Changes or deletes the record of a given vaccine. */
export function VaccineEditBottomSheet({ vaccine }: VaccineSheetProps) {
  const modal = useModal();
  const { controller, state, defaultChild, loading } = useSubmitState();
  const result = vaccine.result;
  // Starts from the stored record, with invalid texts as "". A medicine without a readable name
  // counts as no brand, so the dropdown starts unselected.
  const draft = useSheetDraft<Date | undefined>({
    place: textOf(result.place),
    doctor: textOf(result.doctor),
    batch: textOf(result.batch),
    date: result.dateAt,
    brand: textOf(result.medicine.name) !== "" ? result.medicine : undefined,
  });
  const { form, date, brand, photo } = draft;
  const sending = useOneAtATime();
  // Set from the tap on delete until the question is on screen. The sending guard cannot cover
  // that stretch, as nothing is being sent until the user confirms.
  const asking = useRef(false);
  // An empty string means there is no stored photo to show, and the box falls back to the upload
  // prompt.
  const stored = textOf(result.image);

  const save = async () => {
    // The busy check comes before the day check, so a tap during a running change does not raise
    // the missing-day warning.
    if (loading || sending.busy) return;
    // The record needs the day it was given: nothing is sent until one is picked.
    if (date === undefined) {
      showToast(missingDateMessage, "warning");
      return;
    }
    await sending.run(async () => {
      // The resultId names the record to change. A brand of 0 says that none is chosen.
      const body: SaveVaccineBody = {
        resultId: intOf(result.id),
        ...recordBody(vaccine, form, sheetChildId(state, defaultChild), date, photo),
        brandId: brand ? intOf(brand.id) : 0,
      };
      await controller.on({ type: "update", close: () => modal.close(true), body });
      await refreshAfterVaccineChange(queries());
    });
  };

  const remove = async () => {
    if (sending.busy || asking.current) return;
    // The question waits for its reports: a tap meanwhile asked it a second time, over the first.
    // It stands meanwhile as a sheet still loading: a back takes the question back, not this sheet.
    asking.current = true;
    // The tap is reported first, then the pop-up. Neither step can reject, so a failed report does
    // not keep the question from appearing.
    const reported = sendAnalyticsEvent("ImunisasiScreenHapusDataVaksin")
      .catch(() => undefined)
      .then(() => sendNamed("IM_HapusDataVaksin_PopUp"));
    await showModalAfter(reported, () => {
      // The question is about to stand over the sheet, so the flag has done its work. The finally
      // clears it again for the case where this callback is not reached, which would otherwise
      // leave the delete button dead.
      asking.current = false;
      return ask();
    }).finally(() => {
      asking.current = false;
    });
  };

  // Cancelling changes nothing but a report; the deletion lives wholly in the confirm handler.
  const ask = () =>
    showConfirmationDialog({
      title: deleteVaccineTexts.title,
      subTitle: deleteVaccineTexts.message,
      cancelLabel: deleteVaccineTexts.cancel,
      confirmLabel: deleteVaccineTexts.confirm,
      primaryColor: colors.primary,
      onCancel: () => void sendNamed("IM_HapusDataVaksin_PopUp_Cancel_Button"),
      onConfirm: (dialog) => {
        // Runs under the same guard as saving, so a second tap on confirm during the report is
        // dropped and a save cannot overlap the deletion.
        void sending.run(async () => {
          await sendNamed("IM_HapusDataVaksin_PopUp_Ok_button");
          // Closes the question before the controller is called, because the callback below closes
          // the sheet underneath it. The two closes belong to different modals.
          dialog.close();
          await controller.on({
            type: "delete",
            close: () => modal.close(true),
            resultId: intOf(result.id),
          });
          // As after a save, the cached queries are refreshed once the controller has finished.
          await refreshAfterVaccineChange(queries());
        });
      },
    });

  return (
    <SheetFrame
      testId="vaccine-edit-sheet"
      vaccine={vaccine}
      edit
      draft={draft}
      photoFallback={
        stored !== "" ? (
          <SafeImage network={stored} alt="Foto vaksin tersimpan" fit="cover" width="100%" height="100%" />
        ) : (
          uploadPrompt
        )
      }
    >
      <PrimaryButton label="Simpan" className={styles.grow} loading={loading} onTap={() => void save()} />
      <button
        type="button"
        className={styles.delete}
        aria-label="Hapus data vaksin"
        onClick={() => void remove()}
      >
        {loading ? <BouncingDots color={colors.white} /> : <Trash2 size={22} aria-hidden="true" />}
      </button>
    </SheetFrame>
  );
}
