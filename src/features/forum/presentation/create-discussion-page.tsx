/*
 * Draws the form that starts a discussion and posts it. Opening it reads the age ranges and the
 * stored terms tick through two controllers; the fields appear once the ages are there, and the
 * categories on offer come from the chosen age. The field values live in component state and feed
 * three things: the check for unsaved changes, the copy offered for keeping across a sign-in, and
 * the posted body. When a post succeeds, its callbacks first close the form and then open the
 * discussion, and the second relies on what the first noted.
 */
import { AlertTriangle, Check } from "lucide-react";
import { useEffect, useRef, useState } from "react";
import { useController } from "../../../core/state/use-controller";
import { useInputKeptAcrossSignIn } from "../../../shell/navigation/kept-input";
import { navigationBloc } from "../../../shell/navigation/navigation-bloc";
import { useNavigator } from "../../../shell/navigation/navigator-view";
import { useCloseOwnPage, useOwnPageIsOnTop } from "../../../shell/navigation/own-page";
import { useUnsavedChangesGuard } from "../../../shell/navigation/unsaved-changes-guard";
import { PrimaryButton } from "../../../ui/buttons/buttons";
import { askToDiscardChanges } from "../../../ui/dialogs/discard-changes-dialog";
import { escapeHtml } from "../../../ui/format/escape-html";
import { sendingEnter } from "../../../ui/inputs/composition";
import { PickerButtonField } from "../../../ui/inputs/picker-button-field";
import { ImagePickerWidget } from "../../../ui/photo-row/image-picker-widget";
import { KeyboardDismiss } from "../../../ui/scaffold/keyboard-dismiss";
import { AppLoadingWidget } from "../../../ui/state-views/app-loading-widget";
import { FailureWidget } from "../../../ui/state-views/state-views";
import { AppToast, AppToastStatus } from "../../../ui/toast/app-toast";
import { authBloc } from "../../auth";
import { createAgesController, createForumCreateController, forumToast } from "../application/forum-module";
import type { ForumCreateAge, ForumCreateAgeCategory } from "../domain/forum-records";
import styles from "./forum.module.css";
import { ForumAppBar } from "./forum-app-bar";
import { track } from "./forum-events";
import { openPicker } from "./forum-sheets";

/**
 * The first two are fallbacks, shown when a failed load or a refused access brings no text of its
 * own.
 */
export const createFormTexts = {
  loadFailed: "Mohon maaf sedang ada gangguan, silakan coba kembali",
  cannotCreate: "RaVid sedang tidak dapat membuat forum",
  descriptionHint:
    "Contoh:\nHalo RaVid, anak saya perempuan usia 7 bulan BB 5,5 kg, TB 65 cm. Sebulan ini terpantau bb-nya susah naik. Aku udah coba kasih makanan baru belum berhasil. Boleh sharing dong RaVid disini tips and trick-nya gimana?",
} as const;

/**
 * A check box whose target is the 44-point square around its 20-point box: the native control
 * fills the square, unseen, and the box beside it is drawn from its state.
 */
function ForumCheckbox(props: { checked: boolean; onChange: () => void; label?: string; id?: string }) {
  // The state belongs to the parent: a click just calls onChange, and the tick follows the checked
  // prop. aria-label is set when a label is passed; without one the name comes from the label
  // element tied to the id, as for the anonymous tick.
  return (
    <span className={styles.checkTarget}>
      <input
        type="checkbox"
        className={styles.checkInput}
        id={props.id}
        checked={props.checked}
        onChange={props.onChange}
        {...(props.label === undefined ? {} : { "aria-label": props.label })}
      />
      <span className={styles.checkBox} aria-hidden="true">
        <Check size={14} strokeWidth={3} />
      </span>
    </span>
  );
}

/** The description as the server keeps it: escaped text with each line break as "<br>". */
export function descriptionHtml(text: string): string {
  // Escaping has to come first, or the inserted tags would be escaped as well. The pair \r\n
  // stands first in the pattern so that it makes one break: "a\r\nb" becomes "a<br>b", not two
  // breaks.
  return escapeHtml(text)
    .split(/\r\n|\r|\n/)
    .join("<br>");
}

const fieldClasses = { field: styles.label, picker: styles.picker, placeholder: styles.placeholder };

// The terms flag is kept per account; before a user is known there is no account to read it for.
const accountId = () => {
  let id: unknown;
  try {
    // Reading the user can throw; that is taken as having no account, so the form still works
    // without the stored tick.
    id = authBloc.getUserData().id;
  } catch {
    return undefined;
  }
  // An id of 0, a negative one or one that is not a number also counts as no account.
  return typeof id === "number" && id > 0 ? id : undefined;
};

/** What was written in the form, kept when the server ends the session under a post. */
interface WrittenDiscussion {
  readonly age: ForumCreateAge | undefined;
  readonly category: ForumCreateAgeCategory | undefined;
  readonly title: string;
  readonly description: string;
  readonly anonymous: boolean;
}

/** The form that starts a discussion: age range, category, title, description, picture and terms. */
export function CreateDiscussionPage() {
  const navigator = useNavigator();
  const closePage = useCloseOwnPage();
  const formOnTop = useOwnPageIsOnTop();
  const [ages, agesController] = useController(createAgesController);
  // The function itself is passed, not its result, so the account is looked up when the controller
  // asks and not fixed at the first render.
  const [create, createController] = useController(() => createForumCreateController(accountId));
  // A post refused because the session ended closes the form with the session; once the same
  // account signs in again the form opens again with what was written (the picture, held by its
  // picker, is chosen again).
  const written: WrittenDiscussion | undefined = useInputKeptAcrossSignIn<WrittenDiscussion>(
    (): WrittenDiscussion | undefined =>
      hasChanges() ? { age, category, title, description, anonymous } : undefined,
  );
  // useState takes its starting value on the first render alone, so the kept copy has to be at
  // hand before these lines and later changes to it do not overwrite typing. The callback above
  // names variables declared from here on, so it may run only after this part of the render is
  // done.
  const [age, setAge] = useState<ForumCreateAge | undefined>(written?.age);
  const [category, setCategory] = useState<ForumCreateAgeCategory | undefined>(written?.category);
  const [title, setTitle] = useState(written?.title ?? "");
  const [description, setDescription] = useState(written?.description ?? "");
  const [anonymous, setAnonymous] = useState(written?.anonymous ?? false);
  // Holds at most one file, the first of the picker's list. It starts empty even when the other
  // fields are restored.
  const [photos, setPhotos] = useState<readonly File[]>([]);
  // A ref and not state, because it changes at once: a second submit arriving before the next
  // render already sees true and is dropped.
  const posting = useRef(false);
  // What the user chose or typed, all lost when the page closes; the terms tick is stored, so it
  // is no change.
  const hasChanges = (): boolean =>
    age !== undefined ||
    category !== undefined ||
    title.length > 0 ||
    description.length > 0 ||
    anonymous ||
    photos.length > 0;
  // Takes the function so that the check is made at the moment of going back. An untouched form
  // leaves at once; otherwise the discard question decides.
  const back = useUnsavedChangesGuard(hasChanges, askToDiscardChanges);

  // Both reads start one animation frame after mounting. The first fills the pickers, the second
  // brings the stored terms tick into create.tncChecked.
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      void agesController.add({ type: "fetch" });
      void createController.add({ type: "checkTncCheck" });
    });
    // A page closed before that frame comes sends neither request.
    return () => cancelAnimationFrame(frame);
  }, [agesController, createController]);

  // Every required part must be there, the terms tick included; picture and anonymity are
  // optional. As a const built from consts, it also tells the type checker inside post that
  // category is set.
  const disabled = !age || !category || title.length === 0 || description.length === 0 || !create.tncChecked;

  const post = async () => {
    // The submit event is checked here as well, so sending an incomplete form does not hinge on
    // the button's state alone.
    if (disabled || posting.current) return;
    posting.current = true;
    track("kmBuatDiskusiMulaiButton");
    // The new discussion opens only where she still is on the form: not over a page she went
    // back to, or one she has opened since.
    let openHere = false;
    // The server is given the category's pivotId, not its id: a category with id 2 and pivotId 3
    // posts 3. The description goes out as escaped HTML, the title as typed, and the image key is
    // left out altogether when no picture was chosen.
    await createController.create(
      {
        title,
        message: descriptionHtml(description),
        pivotId: category.pivotId,
        isAnonymous: anonymous,
        type: "DISCUSSION",
        ...(photos[0] ? { image: photos[0] } : {}),
      },
      {
        toast: forumToast,
        close: () => {
          // Has to be asked before closePage, since a closed form is no longer on top and the
          // answer would be lost.
          openHere = formOnTop();
          closePage();
        },
        openDiscussion: (id) => {
          // Opens over the page that was beneath the form. With another page on top, or the form
          // already left, openHere is false and the user stays where she is.
          if (openHere) void navigationBloc.push(navigator, "forum/detail", { args: { id, entryPoint: "" } });
        },
      },
    );
    // A new discussion marks the forum's reads stale, so the feed beneath reads its pages again.
    posting.current = false;
  };

  // Access is checked when the field is tapped, so a user who may not post still sees the form and
  // learns the reason from the toast. An empty warning falls back to the fixed text.
  const chooseAge = (access: { forum: boolean; warning: string }, list: readonly ForumCreateAge[]) => {
    if (!access.forum) {
      AppToast.show(access.warning || createFormTexts.cannotCreate, AppToastStatus.warning);
      return;
    }
    // The two functions give the picker the text of a row and the test for the row already chosen;
    // ages are matched by id.
    void openPicker(
      "Rentang Usia",
      list,
      (a) => a.label,
      (a, b) => a.id === b.id,
      age,
    ).then((chosen) => {
      // Closing the sheet without a choice leaves both age and category as they were.
      if (!chosen) return;
      setAge(chosen);
      // Categories belong to one age range, so the old one could be wrong for the new range.
      // Picking the same age again clears it too.
      setCategory(undefined);
    });
  };

  // Holds just the part under the app bar, so back also works while the ages load or after they
  // failed.
  let body: React.ReactNode;
  if (ages.kind === "loading")
    body = (
      <div className={styles.centered}>
        <AppLoadingWidget />
      </div>
    );
  else if (ages.kind === "error")
    body = (
      <FailureWidget
        failure={ages.error}
        title=""
        message={ages.error.message || createFormTexts.loadFailed}
        buttonLabel="Muat Ulang"
        onButtonTap={() => void agesController.add({ type: "fetch" })}
      />
    );
  else {
    // What remains here is the loaded state, the one that carries a value with the ages and the
    // access rights.
    const { access } = ages.value;
    body = (
      <form
        className={styles.form}
        onSubmit={(e) => {
          // Stops the browser's own form submission, which would reload the page and lose the
          // input.
          e.preventDefault();
          void post();
        }}
      >
        <PickerButtonField
          id="age"
          label="Rentang Usia *"
          value={age?.label}
          placeholder="Pilih rentang usia anak"
          classes={fieldClasses}
          onPick={() =>
            chooseAge({ forum: access.action.forum, warning: access.warning.forum }, ages.value.ages)
          }
        />
        <PickerButtonField
          id="category"
          label="Kategori Diskusi *"
          value={category?.name}
          placeholder="Pilih kategori diskusi"
          classes={fieldClasses}
          onPick={() => {
            // Without an age there is no list to offer, so the tap does nothing.
            if (!age) return;
            // The list comes from the chosen age itself, so no further request is made. Categories
            // are matched by pivotId, the same value that is posted.
            void openPicker(
              "Kategori Diskusi",
              age.categories,
              (c) => c.name,
              (a, b) => a.pivotId === b.pivotId,
              category,
            ).then((chosen) => {
              // A sheet closed without a choice gives nothing and keeps the current category.
              if (chosen) setCategory(chosen);
            });
          }}
        />
        <label className={styles.label}>
          Judul Diskusi *
          <input
            className={styles.input}
            value={title}
            enterKeyHint="next"
            placeholder="Contoh: BB susah naik"
            onChange={(e) => setTitle(e.target.value)}
            onKeyDown={sendingEnter}
          />
        </label>
        <label className={styles.label}>
          Deskripsi *
          <textarea
            className={styles.input}
            value={description}
            rows={4}
            placeholder={createFormTexts.descriptionHint}
            onChange={(e) => setDescription(e.target.value)}
          />
        </label>
        <div className={styles.label}>
          <span>Foto (opsional)</span>
          <ImagePickerWidget
            onChange={(list) => setPhotos(list.slice(0, 1))}
            onUploadStarted={() => undefined}
          />
          {photos.length > 0 && (
            <span className={styles.notice}>
              <AlertTriangle size={14} aria-hidden="true" /> Satu foto pertama yang ditampilkan di diskusi.
            </span>
          )}
        </div>
        <label className={styles.check} htmlFor="forum-create-anonymous">
          <ForumCheckbox
            id="forum-create-anonymous"
            checked={anonymous}
            onChange={() => setAnonymous(!anonymous)}
          />
          Tampilkan diskusi saya sebagai Anonim
        </label>
        <div className={styles.check}>
          <ForumCheckbox
            label="Saya menyetujui Syarat & Ketentuan Fitur Komunitas Arunika"
            checked={create.tncChecked}
            onChange={() =>
              void createController.add({ type: "setTncCheckValue", value: !create.tncChecked })
            }
          />
          <button
            type="button"
            className={styles.inlineLink}
            style={{ textDecoration: "none", color: "inherit" }}
            onClick={() => void navigationBloc.push(navigator, "forum/tnc", { args: { flag: false } })}
          >
            Saya telah membaca dan menyetujui{" "}
            <span style={{ color: "var(--color-shop)" }}>Syarat &amp; Ketentuan Fitur Komunitas Arunika</span>
          </button>
        </div>
        <PrimaryButton
          type="submit"
          label="Mulai Diskusi"
          color="var(--color-shop)"
          disabled={disabled}
          loading={create.isLoading}
        />
      </form>
    );
  }

  return (
    <KeyboardDismiss>
      <main className={`${styles.page} ${styles.screenPage}`} data-testid="forum-create">
        <ForumAppBar
          title="Diskusi"
          onBack={() => {
            track("kmBuatDiskusiBackButton");
            // Goes through the guard and not straight to closePage, so typed input is asked about
            // first; the tap is tracked whichever way the question is answered.
            back();
          }}
        />
        {body}
      </main>
    </KeyboardDismiss>
  );
}
