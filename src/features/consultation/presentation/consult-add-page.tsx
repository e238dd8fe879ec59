/*
 * Renders the form for asking a question, checks it, and posts it after a confirmation. Every edit
 * goes as an event to a ConsultAddController, whose state.question feeds the checks, the pickers
 * and the submit button; the title and message are also held locally for their inputs. After a
 * successful post the page either takes the user to their own questions or closes only itself,
 * depending on whether the form is still in sight. Input offered when a session ends comes back as
 * a series of replayed events.
 */
import { AlertCircle, CheckCircle2, Circle, X } from "lucide-react";
import { useEffect, useRef, useState } from "react";
import { useAppWideEntry } from "../../../core/state/app-wide-family";
import { useAppWide } from "../../../core/state/app-wide-provider";
import { useController } from "../../../core/state/use-controller";
import { CleverTap } from "../../../shell/crm/clevertap-tools";
import { useInputKeptAcrossSignIn } from "../../../shell/navigation/kept-input";
import { navigationBloc } from "../../../shell/navigation/navigation-bloc";
import { navigationService } from "../../../shell/navigation/navigation-service";
import type { Navigator } from "../../../shell/navigation/navigator";
import { useNavigator } from "../../../shell/navigation/navigator-view";
import { useCloseOwnPage, useOwnPageIsOnTop } from "../../../shell/navigation/own-page";
import { PrimaryButton, SecondaryButton } from "../../../ui/buttons/buttons";
import { useModal } from "../../../ui/dialogs/modal-context";
import { showModal } from "../../../ui/dialogs/show-modal";
import { CustomHtmlWidget } from "../../../ui/html/custom-html-widget";
import { PickerButtonField } from "../../../ui/inputs/picker-button-field";
import { AppBarWidget, CustomAppBarTheme } from "../../../ui/legacy/app-bar-widget";
import { ImagePickerWidget } from "../../../ui/photo-row/image-picker-widget";
import { BoxShimmer } from "../../../ui/shimmer/shimmers";
import { KitImage } from "../../../ui/state-views/kit-image";
import { AppToast, AppToastStatus } from "../../../ui/toast/app-toast";
import { ConsultAddController, type ConsultAddEvent } from "../application/consult-add-controller";
import { consultKeys } from "../application/consult-keys";
import {
  consultAgeProvider,
  consultByTypeFamily,
  consultCategoryProvider,
  consultPopularControlProvider,
  consultQueries,
  consultRepository,
  registerConsultModule,
} from "../application/consult-module";
import { consultMineSort } from "../domain/consult-list-records";
import {
  type ConsultQuestion,
  emptyCategory,
  emptySubCategory,
  messageFailure,
  type QuestionFailure,
  questionFailure,
  titleFailure,
} from "../domain/consult-records";
import styles from "./consult.module.css";
import { pickAge, pickCategory, pickSubCategory, useListReadAgainOnReturn } from "./consult-pickers";
import { track } from "./consult-widgets";

const specialChars = "Teks berisi karakter khusus yang tidak dikenali atau didukung oleh sistem";

/**
 * The last return takes every kind not named above it, so a kind added to QuestionFailure would be
 * reported as a title that is too short until it gets its own branch.
 */
export function titleError(f: QuestionFailure | undefined): string | undefined {
  if (!f) return undefined;
  if (f.kind === "empty") return "Judul pertanyaan harus dimasukkan";
  if (f.kind === "containsDisallowedChar") return specialChars;
  if (f.kind === "multiline") return "Judul pertanyaan hanya satu baris";
  return "Judul pertanyaan minimal 5 karakter";
}

/**
 * Unlike titleError this has no branch for "multiline", since the message is written in a textarea
 * where line breaks belong. That kind would fall through to the length text.
 */
export function messageError(f: QuestionFailure | undefined): string | undefined {
  if (!f) return undefined;
  if (f.kind === "empty") return "Pertanyaan harus diisi";
  if (f.kind === "containsDisallowedChar") return specialChars;
  return "Pertanyaan minimal 8 karakter";
}

const fieldClasses = {
  field: styles.label,
  picker: styles.picker,
  placeholder: styles.placeholder,
  error: styles.fieldError,
};

const toast = (text: string, status: "success" | "error") =>
  AppToast.show(text, status === "success" ? AppToastStatus.success : AppToastStatus.error, { offset: 74 });

/**
 * Closes its modal with true from the confirm button alone; the X and the cancel button both give
 * false. The caller sends only on a truthy result. Tracking is not awaited, so a tap closes the
 * dialog without waiting for it.
 */
function SendQuestionDialog() {
  const modal = useModal();
  return (
    <div className={styles.dialog} role="document">
      <button
        type="button"
        className={styles.textLink}
        style={{ alignSelf: "flex-end" }}
        aria-label="Tutup"
        onClick={() => {
          void track("taKirimPertanyaanPopupXButton");
          modal.close(false);
        }}
      >
        <X size={18} aria-hidden="true" />
      </button>
      <KitImage name="assets/images/not_available.webp" />
      <h2 className={styles.sheetTitle}>
        Apakah RaVid yakin ingin
        <br />
        mengirim pertanyaan?
      </h2>
      <p>
        Expert akan menanggapi pertanyaan yang memenuhi syarat dan ketentuan. Foto dan pertanyaan yang RaVid
        unggah dapat dilihat oleh pengguna lain dan tidak dapat dihapus.
      </p>
      <PrimaryButton label="Ya, saya yakin" modalAutofocus onTap={() => modal.close(true)} />
      <SecondaryButton
        label="Tidak, batalkan"
        onTap={() => {
          void track("taKirimPertanyaanPopupTidakButton");
          modal.close(false);
        }}
      />
    </div>
  );
}

/**
 * After a question is posted: every stack back to its first page, then the consult home with the
 * user's own questions on top, on the tab that held the form (the selected tab when the form was
 * over the bar), with the bar shown.
 */
export function landOnMyQuestions(form: Navigator | undefined): void {
  const root = navigationService.navigationKey.current;
  // A form on root lies over the bar and has no tab of its own, so the selected tab stands in for
  // it.
  const tab =
    form !== undefined && form !== root
      ? form
      : navigationBloc.tabKeys[navigationBloc.selectedIndex]?.current;
  // Must come before the pushes, which would otherwise be removed along with the old pages.
  navigationBloc.popAll();
  // Falls back to root when no navigator is attached for the selected tab.
  const target = tab ?? root;
  // The order makes the stack: from first page "beranda" it becomes "beranda", "consult",
  // "consult-my-question", so going back from the own questions leads to the consult home.
  void target?.pushNamed("consult");
  void target?.pushNamed("consult-my-question");
}

/**
 * Whether she still sees the form once its post is answered: on top of its stack, no page over
 * the bar, and its tab the selected one. Only then may the answer take her stacks to her
 * questions; elsewhere she stays where she went.
 */
function formInSight(form: Navigator | undefined, onTop: boolean): boolean {
  if (!onTop) return false;
  const root = navigationService.navigationKey.current;
  // A form on root already covers the tabs, so being on top of its stack is enough and the
  // selected tab does not matter.
  if (form === undefined || form === root) return true;
  // Index 0 is root's first page, under which the tabs live, so it does not count as a cover.
  // Modals do not count either: root entries "/" and "over-bar" give false here, while "/" and a
  // dialog go on to the tab check.
  if (root?.entries.some((e, i) => i > 0 && e.modal === undefined)) return false;
  const tabs = navigationBloc.tabKeys.map((key) => key.current);
  // A navigator that belongs to no tab counts as in sight. One that does must be the selected tab:
  // a form on tab 0 with index 2 selected gives false.
  return !tabs.includes(form) || tabs[navigationBloc.selectedIndex] === form;
}

/** The edits that bring a new form's question to one written before. */
function refilled(q: ConsultQuestion): ConsultAddEvent[] {
  const events: ConsultAddEvent[] = [
    { type: "titleChanged", title: q.title },
    { type: "messageChanged", message: q.message },
  ];
  // The form holds a single age range, so only the first entry is replayed.
  const age = q.ageRangeV2[0];
  if (age !== undefined) events.push({ type: "ageChanged", age });
  // The category first: choosing it clears the sub-category.
  if (q.category.id !== 0) events.push({ type: "categoryChanged", category: q.category });
  // An id of 0 stands for nothing chosen, as for the category above, so no event is sent for it.
  if (q.subCategory.id !== 0) events.push({ type: "subCategoryChanged", subCategory: q.subCategory });
  // This event carries no value and flips the flag. A new form starts with it off, so one event
  // turns it on, and a second would turn it off again.
  if (q.isAnonym) events.push({ type: "anonymChanged" });
  return events;
}

/** "Kirim Pertanyaan": the question form. A refused post keeps everything on the form. */
export function ConsultAddPage() {
  // Runs on every render, ahead of the repository and provider reads below, so it has to tolerate
  // repeated calls.
  registerConsultModule();
  // A post refused because the session ended closes the form with the session; once the same
  // account signs in again the form opens again with what was written and picked (the photos,
  // held by their picker, are chosen again).
  const written: ConsultQuestion | undefined = useInputKeptAcrossSignIn<ConsultQuestion>(() => {
    const q = controller.state.question;
    const picked = q.category.id !== 0 || q.subCategory.id !== 0 || q.ageRangeV2.length > 0;
    // An untouched form gives undefined, so there is nothing to keep. Any single change is enough,
    // even the anonymous switch alone.
    return q.title !== "" || q.message !== "" || q.isAnonym || picked ? q : undefined;
  });
  const [state, controller] = useController(() => {
    // A question posted makes every consultation list stale, wherever she has gone meanwhile.
    const made = new ConsultAddController(
      consultRepository(),
      toast,
      () => {
        void consultQueries().invalidateQueries({ queryKey: consultKeys.all });
      },
      consultQueries(),
    );
    // Replays the kept input through the same events as live editing, in the order refilled gives.
    // The adds are not awaited, so the controller is returned at once.
    if (written !== undefined) for (const event of refilled(written)) void made.add(event);
    return made;
  });
  // Watched while the form is open, so the pickers find the lists loaded.
  const [, categorySource] = useAppWide(consultCategoryProvider);
  const [, ageSource] = useAppWide(consultAgeProvider);
  useListReadAgainOnReturn(categorySource);
  useListReadAgainOnReturn(ageSource);
  const [home] = useAppWideEntry(consultByTypeFamily, "home");
  const [, list] = useAppWide(consultPopularControlProvider);
  // An error stays hidden until its own field is edited, so a fresh form does not open with
  // complaints. showAll lifts that for every field when send runs.
  const [touched, setTouched] = useState({ title: false, message: false });
  const [showAll, setShowAll] = useState(false);
  // The inputs show these local copies, so a keystroke appears without waiting for the
  // controller's event. They start from the same kept input as the controller, and edit must keep
  // changing both together.
  const [title, setTitle] = useState(written?.title ?? "");
  const [message, setMessage] = useState(written?.message ?? "");
  // A ref rather than state: it changes at once, so a second submit within the same render already
  // sees it.
  const busy = useRef(false);
  const navigator = useNavigator();
  const closePage = useCloseOwnPage();
  const formOnTop = useOwnPageIsOnTop();
  // A function and not a value, because send asks again after each wait, when the user may have
  // moved.
  const inSight = () => formInSight(navigator, formOnTop());
  const q = state.question;

  useEffect(() => {
    // The empty dependency list counts the screen once per mount, not on each render.
    void track("taQuestionFormScreen");
  }, []);

  const failure = questionFailure(q);
  // Before a category is chosen the field is shown, and tapping it asks for the category first.
  // Once one is chosen it stays only if that category has subcategories; with an empty list it
  // disappears.
  const showSub = q.category.name === "" || q.category.subCategories.length > 0;

  // Confirms, posts, then decides where to go. It can outlive the page: if the user leaves while
  // the answer is pending, the rest still runs, which is why the position is checked after the
  // waits and not before them.
  const send = async () => {
    setShowAll(true);
    if (failure || busy.current || state.isSubmitting) return;
    busy.current = true;
    try {
      void track("ConsultAddScreenSubmitButton");
      // busy is already set here, so a second submit cannot open another dialog while this one
      // waits.
      const confirmed = await showModal<boolean>(() => <SendQuestionDialog />, {
        kind: "dialog",
        dismissible: true,
        label: "Kirim pertanyaan",
      });
      if (!confirmed) return;
      await track("ConsultAddScreenSubmitButton", { category_id: q.category.id });
      await controller.add({ type: "saveButtonPressed" });
      // Read from the controller and not from state, which still holds the value of the render in
      // which send was created.
      const answer = controller.state.failureOrSuccess;
      // Without a "right" answer the page neither moves nor closes, and the finally block lets the
      // user send again.
      if (answer?.tag !== "right") return;
      if (inSight()) {
        // Switches the shared list to the user's own questions before landing there. This is
        // awaited, so the form may go out of sight meanwhile, hence the second check.
        await list.add({ type: "sortChanged", sort: consultMineSort });
        if (inSight()) return landOnMyQuestions(navigator);
      }
      // Reached when the form was out of sight at either check. It removes only this page:
      // "beranda", "list", "consult-add", "other" becomes "beranda", "list", "other".
      closePage();
    } finally {
      // Runs on every way out, including a cancelled dialog and a refused post; without it the
      // form could not be sent again.
      busy.current = false;
    }
  };

  // A failed load renders no terms at all, and the rest of the form stays usable.
  const tnc =
    home.status === "loading" ? (
      <BoxShimmer width="100%" height={40} />
    ) : home.value.tag === "right" ? (
      <ol>
        {home.value.value.tnc.map((line, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the terms in their order
          <li key={i}>
            <CustomHtmlWidget html={line} />
          </li>
        ))}
      </ol>
    ) : null;

  // Marks the field as touched from its first change, so its error may show while the user is
  // still typing.
  const edit = (field: "title" | "message", text: string) => {
    (field === "title" ? setTitle : setMessage)(text);
    setTouched((t) => ({ ...t, [field]: true }));
    void controller.add(
      field === "title" ? { type: "titleChanged", title: text } : { type: "messageChanged", message: text },
    );
  };

  // Judges the controller's text, not the local copy in the input.
  const tErr = touched.title || showAll ? titleError(titleFailure(q.title, true)) : undefined;
  const mErr = touched.message || showAll ? messageError(messageFailure(q.message, true)) : undefined;

  return (
    <div className={styles.page}>
      <AppBarWidget
        theme={CustomAppBarTheme.white}
        title="Kirim Pertanyaan"
        onBack={() => {
          CleverTap.sendEvent({}, "DedorArodCancelAskQuestion");
          void track("taFormBackButton");
          navigator?.pop();
        }}
      />
      <main className={styles.scroll}>
        <form
          className={styles.form}
          noValidate
          onSubmit={(e) => {
            // Keeps the browser from submitting the form itself, which would load a new page and
            // lose what was written.
            e.preventDefault();
            void send();
          }}
        >
          <details
            className={styles.terms}
            onToggle={(e) => {
              // The toggle event fires on closing too; only opening is counted.
              if ((e.currentTarget as HTMLDetailsElement).open) void track("taExpandTNCButton");
            }}
          >
            <summary>
              <AlertCircle size={16} aria-hidden="true" /> <strong>PENTING</strong>
              <div>Pastikan pertanyaan RaVid sudah sesuai dengan syarat &amp; ketentuan di sini.</div>
            </summary>
            {tnc}
          </details>

          <PickerButtonField
            id="category"
            label="Kategori Pertanyaan *"
            value={q.category.name || undefined}
            placeholder="Pilih kategori pertanyaan"
            classes={fieldClasses}
            onPick={() =>
              void pickCategory(categorySource, q.category, emptyCategory).then((c) => {
                // With no result from the picker, the current category stays, and so does the
                // subcategory that a new category would clear.
                if (c) void controller.add({ type: "categoryChanged", category: c });
              })
            }
            error={showAll && q.category.name === "" && "Kategori harus dipilih"}
          />

          {showSub && (
            <PickerButtonField
              id="sub"
              label="Subkategori Pertanyaan *"
              value={q.subCategory.name || undefined}
              placeholder="Pilih subkategori pertanyaan"
              classes={fieldClasses}
              onPick={() => {
                // The choices come from the category's own list, so without a category there is
                // nothing to pick from and the user gets a hint instead.
                if (q.category.name === "") {
                  AppToast.show("Pilih kategori terlebih dahulu", AppToastStatus.warning);
                  return;
                }
                void pickSubCategory(q.category, q.subCategory, emptySubCategory).then((s) => {
                  if (s) void controller.add({ type: "subCategoryChanged", subCategory: s });
                });
              }}
              error={
                showAll && q.category.name !== "" && q.subCategory.name === "" && "Sub Kategory harus diisi"
              }
            />
          )}

          <PickerButtonField
            id="age"
            label="Rentang Usia *"
            value={q.ageRangeV2[0] ? q.ageRangeV2[0].name || "Pilih rentang usia anak" : undefined}
            placeholder="Pilih rentang usia anak"
            classes={fieldClasses}
            onPick={() =>
              void pickAge(ageSource).then((a) => {
                if (a) void controller.add({ type: "ageChanged", age: a });
              })
            }
            error={showAll && q.ageRangeV2.length === 0 && "Rentang usia harus dipilih"}
          />

          <label className={styles.label}>
            Judul Pertanyaan *
            <input
              className={styles.input}
              value={title}
              autoCapitalize="sentences"
              placeholder="Contoh: Anak tidak BAB dalam seminggu"
              aria-invalid={tErr !== undefined}
              onChange={(e) => edit("title", e.target.value)}
            />
            {tErr && <span className={styles.fieldError}>{tErr}</span>}
          </label>

          <label className={styles.label}>
            Pertanyaan *
            <textarea
              className={styles.input}
              rows={8}
              value={message}
              autoCapitalize="sentences"
              placeholder={
                "Contoh:\nHalo dok, anak saya laki-laki usia 8 bulan BB 7 kg, TB 67 cm sudah seminggu tidak BAB. Saya sudah kasih buah beberapa kali tapi tidak ada perubahan. Apakah ini masih normal?"
              }
              aria-invalid={mErr !== undefined}
              onChange={(e) => edit("message", e.target.value)}
            />
            {mErr && <span className={styles.fieldError}>{mErr}</span>}
          </label>

          <div className={styles.label}>
            <span>Foto</span>
            <ImagePickerWidget
              onChange={(photos) => void controller.add({ type: "imagesChanged", images: photos })}
              onUploadStarted={() => track("ConsultAddScreenUploadButton")}
            />
          </div>

          <button
            type="button"
            className={q.isAnonym ? styles.anonOn : styles.anonRow}
            aria-pressed={q.isAnonym}
            onClick={() =>
              void controller.add({ type: "anonymChanged" }).then(() => {
                // Checked after the event has been handled, from the controller, since q here
                // still holds the flag from before the tap. Only switching it on is tracked.
                if (controller.state.question.isAnonym) void track("taHideProfileButton");
              })
            }
          >
            {q.isAnonym ? (
              <CheckCircle2 size={20} aria-hidden="true" />
            ) : (
              <Circle size={20} aria-hidden="true" />
            )}
            Rahasiakan informasi saya
          </button>

          <PrimaryButton
            type="submit"
            label="Kirim Pertanyaan"
            disabled={failure !== undefined}
            loading={state.isSubmitting}
            testId="consult-send"
          />
        </form>
      </main>
    </div>
  );
}
