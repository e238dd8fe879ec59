import { ChevronDown, ChevronUp } from "lucide-react";
import { type ReactNode, useEffect, useId, useRef, useState } from "react";
import { useObservable } from "../../../core/state/use-observable";
import { sendAnalyticsEvent } from "../../../shell/analytics/firebase-analytics-helper";
import { sendEvent } from "../../../shell/crm/clevertap-tools";
import { useInputKeptAcrossSignIn } from "../../../shell/navigation/kept-input";
import { navigationBloc } from "../../../shell/navigation/navigation-bloc";
import { useCloseOwnPage, useOwnPageIsOnTop } from "../../../shell/navigation/own-page";
import { useUnsavedChangesGuard } from "../../../shell/navigation/unsaved-changes-guard";
import { PrimaryButton } from "../../../ui/buttons/buttons";
import { showWelcomeMessageDialog } from "../../../ui/dialogs/app-prompts";
import { askToDiscardChanges } from "../../../ui/dialogs/discard-changes-dialog";
import { KeyboardToolbarArea } from "../../../ui/inputs/keyboard-toolbar";
import { CustomInputText } from "../../../ui/legacy/custom-input-text";
import { MandatoryLabe } from "../../../ui/legacy/mandatory-label";
import { formatFieldDate, showPrimaryDatePicker, untilLaterToday } from "../../../ui/pickers/date-pickers";
import { PrimaryAppBarWidget } from "../../../ui/scaffold/primary-app-bar";
import { selectChildMode } from "../application/app-mode-operations";
import { childBloc, resetMeasurementMarker, welcomeMessage, welcomeTitle } from "../application/child-bloc";
import { ChildListEvent, useChildList } from "../application/child-list-controller";
import { childrenChanges } from "../application/children-changes";
import { setDefaultChild } from "../application/default-child-write";
import type { ChildV1 } from "../domain/child-v1";
import { ChildAvatarWidget } from "./child-avatar-widget";
import { ChildIdentityFields, DateField } from "./child-identity-fields";
import { type ChildPageLinks, childPageLinks } from "./child-page-links";
import styles from "./child-pages.module.css";
import {
  type BoundEvent,
  type BoundSource,
  holdsValidName,
  snapshotOf,
  useBoundText,
  useFormEvent,
} from "./form-binding";

export interface AddChildPageProps {
  /** Where the user came from, for analytics; "pregnancy-content" also finishes the pregnancy. */
  readonly pageSource?: string;
  /** The tab selected once the child is saved; 0 from the route table. */
  readonly targetTabIndex?: number;
}

/** The source whose save also closes the running pregnancy as born. */
export const pregnancyContentSource = "pregnancy-content";

const hourMs = 60 * 60 * 1000;
const dayMs = 24 * hourMs;

/** Empties both form holders; the page's date texts are its own. */
export function resetAddChildForm(links: ChildPageLinks = childPageLinks()): void {
  const growth = links.birthMeasurements;
  growth.changeHead(resetMeasurementMarker);
  growth.changeHeight(resetMeasurementMarker, false);
  growth.changeWeight(resetMeasurementMarker, false);
  childBloc.resetForm();
}

/** What the form holds now, field by field, to tell a change from what the form opened with. */
function formValues(links: ChildPageLinks): readonly unknown[] {
  const growth = links.birthMeasurements;
  return [
    childBloc.name.value ?? "",
    childBloc.birtday.value?.getTime(),
    childBloc.gender.value ?? "",
    childBloc.avatarFile.value,
    childBloc.checkDate.value?.getTime(),
    childBloc.todayWeight.value ?? "",
    childBloc.todayHeight.value ?? "",
    childBloc.todayHead.value ?? "",
    ...[growth.weight, growth.height, growth.head].map((f) => f.events.getValue().value ?? ""),
  ];
}

/**
 * What a parent typed in the form, as it is kept should the server end the session under it. The
 * photo is not among it: its picker holds it, and it is chosen again.
 */
interface TypedChild {
  readonly name: string;
  readonly birthday: Date | undefined;
  readonly gender: string;
  readonly checkDate: Date | undefined;
  /** Latest weight, height and head, as typed. */
  readonly today: readonly [string, string, string];
  /** Birth weight, height and head, as typed. */
  readonly birth: readonly [string, string, string];
}

/** Puts what was kept back into both form holders, as if it had been typed again. */
function refill(typed: TypedChild, links: ChildPageLinks): void {
  const growth = links.birthMeasurements;
  if (typed.name !== "") childBloc.changeName(typed.name);
  if (typed.birthday) childBloc.changeDate(typed.birthday);
  if (typed.gender !== "") childBloc.changeGender(typed.gender);
  if (typed.checkDate) childBloc.changeCheckDate(typed.checkDate);
  const [weight, height, head] = typed.today;
  if (weight !== "") childBloc.changeWeight(weight);
  if (height !== "") childBloc.changeHeight(height);
  if (head !== "") childBloc.changeHead(head);
  const [birthWeight, birthHeight, birthHead] = typed.birth;
  if (birthWeight !== "") growth.changeWeight(birthWeight, false);
  if (birthHeight !== "") growth.changeHeight(birthHeight, false);
  if (birthHead !== "") growth.changeHead(birthHead);
}

function Section({ title, children }: { readonly title: string; readonly children: ReactNode }) {
  const [open, setOpen] = useState(false);
  // A closed section's fields are built on its first opening, so the page's own first draw holds
  // four fields rather than eleven; once built they stay (hidden when closed) with what was typed.
  const [built, setBuilt] = useState(false);
  const bodyId = useId();
  return (
    <section className={styles.section}>
      <button
        type="button"
        className={styles.sectionToggle}
        aria-expanded={open}
        aria-controls={bodyId}
        onClick={() => {
          setBuilt(true);
          setOpen((o) => !o);
        }}
      >
        {title}
        {open ? <ChevronUp size={20} aria-hidden="true" /> : <ChevronDown size={20} aria-hidden="true" />}
      </button>
      <div id={bodyId} className={styles.sectionBody} hidden={!open}>
        {built ? children : null}
      </div>
    </section>
  );
}

function MeasurementField<E extends BoundEvent<string>>({
  label,
  hint,
  source,
  onChange,
}: {
  readonly label: string;
  readonly hint: string;
  readonly source: BoundSource<E>;
  readonly onChange: (text: string) => void;
}) {
  const [controller, event] = useBoundText(source);
  return (
    <div className={styles.field}>
      <div className={styles.label}>
        <MandatoryLabe text={label} />
      </div>
      <CustomInputText
        hint={hint}
        label={label}
        controller={controller}
        snapshot={snapshotOf(event)}
        keyboardType="decimal"
        decimal
        onChange={onChange}
      />
    </div>
  );
}

/**
 * The form on which a family records a new child: name, birth date and sex are required; the
 * photo, birth measurements and latest measurements are optional. The values live in the two
 * process-wide form holders, which the page empties when it opens and after a save; a failed
 * save keeps everything that was typed.
 */
export function AddChildPage({ pageSource = "", targetTabIndex = 0 }: AddChildPageProps) {
  const links = childPageLinks();
  const growth = links.birthMeasurements;
  const formOnTop = useOwnPageIsOnTop();
  const closePage = useCloseOwnPage();
  const opened = useRef(false);
  // What this page drew last: the session's end empties the form holders as it closes the form,
  // so what was typed is read from here rather than from them.
  const drawn = useRef<TypedChild | undefined>(undefined);
  // A save refused because the session ended closes the form with the session; once the same
  // account signs in again the form opens again with what was typed.
  const typed = useInputKeptAcrossSignIn<TypedChild>(() => {
    const last = drawn.current;
    const held =
      last !== undefined &&
      (last.name !== "" ||
        last.birthday !== undefined ||
        last.gender !== "" ||
        last.checkDate !== undefined ||
        [...last.today, ...last.birth].some((text) => text !== ""));
    return held ? last : undefined;
  });
  // Emptied before its first draw, as a page's state is made before it is built: emptied in an
  // effect, after the first paint, the form met what a quick (or a busy phone's late) first
  // keystroke had typed into it and threw it away. What it opened with tells a change from it,
  // so a form opened again with what was kept is still unsaved, and back asks before dropping it.
  const [opening] = useState(() => {
    resetAddChildForm(links);
    const empty = formValues(links);
    if (typed) refill(typed, links);
    return empty;
  });
  const listAsked = useRef(false);
  // The app-wide list answers the name check; it is watched while the form is open.
  const [list, listController] = useChildList();

  const [nameController, nameEvent] = useBoundText(childBloc.name);
  const birthday = useFormEvent(childBloc.birtday).value;
  const checkDate = useFormEvent(childBloc.checkDate);
  const gender = useFormEvent(childBloc.gender).value ?? "";
  const isSameday = useFormEvent(childBloc.isSameday).value === true;
  const saving = useObservable(childBloc.isLoading.events).value === true;
  const today = [
    useFormEvent(childBloc.todayWeight).value ?? "",
    useFormEvent(childBloc.todayHeight).value ?? "",
    useFormEvent(childBloc.todayHead).value ?? "",
  ] as const;
  const birth = [
    useFormEvent(growth.weight).value ?? "",
    useFormEvent(growth.height).value ?? "",
    useFormEvent(growth.head).value ?? "",
  ] as const;
  drawn.current = { name: nameController.text, birthday, gender, checkDate: checkDate.value, today, birth };
  const [birthdayText, setBirthdayText] = useState(() =>
    typed?.birthday ? formatFieldDate(typed.birthday) : "",
  );
  const [checkDateText, setCheckDateText] = useState(() =>
    typed?.checkDate ? formatFieldDate(typed.checkDate) : "",
  );

  useEffect(() => {
    if (!opened.current) {
      opened.current = true;
      sendEvent({ "Page Source": pageSource }, "ChildAddData");
      void sendAnalyticsEvent("ACAddChildDataScreen").catch(() => undefined);
    }
  }, [pageSource]);

  // Back, from the bar or the system, asks before a typed or picked value is dropped.
  const hasChanges = () => formValues(links).some((v, i) => v !== opening[i]);
  const back = useUnsavedChangesGuard(hasChanges, askToDiscardChanges);

  // biome-ignore lint/correctness/useExhaustiveDependencies: the name check needs the list once, when the form opens
  useEffect(() => {
    // The name check compares with the family's children; load them (from the copy) if nobody
    // has. Once per opening, also when development mode runs the effect twice.
    if (listAsked.current) return;
    listAsked.current = true;
    if (list.childList.children.length === 0 && !list.isLoading)
      void listController.on(ChildListEvent.fetch(false));
  }, [listController]);

  const pickBirthday = async () => {
    const now = new Date();
    const picked = await showPrimaryDatePicker(new Date(now.getFullYear() - 30, 0, 1), untilLaterToday(now), {
      initialDate: birthday ?? now,
    });
    if (!picked) return;
    setBirthdayText(formatFieldDate(picked));
    childBloc.changeDate(picked);
  };

  const pickCheckDate = async () => {
    const now = new Date();
    const from = new Date((birthday ?? now).getTime() + dayMs);
    const picked = await showPrimaryDatePicker(from, untilLaterToday(now), {
      initialDate: checkDate.value ?? now,
    });
    if (!picked) return;
    setCheckDateText(formatFieldDate(picked));
    childBloc.changeCheckDate(picked);
  };

  /** Runs as soon as the server has accepted the child, before it becomes the current one. */
  const onSaved = async () => {
    // Her stacks go back to their first pages only from the form she still sees. Under a page
    // she has opened since (a link that keeps the stacks), that page stays and the form, its
    // child saved, closes beneath it.
    if (!formOnTop()) {
      closePage();
      return;
    }
    navigationBloc.popAll();
    navigationBloc.setControllerIndex(targetTabIndex);
    if (pageSource === pregnancyContentSource) await links.finishPregnancy();
    resetAddChildForm(links);
  };

  const save = async () => {
    void sendAnalyticsEvent("ACSaveChildDataButton").catch(() => undefined);
    const child: ChildV1 | undefined = await childBloc.addChild(onSaved);
    if (!child?.name) return;
    await selectChildMode();
    const id = child.id ?? 0;
    const switched = id >= 1 ? setDefaultChild(id) : undefined;
    // Once the new child is the current one: the list, the dashboard's figures and missions and
    // the tracker hub read again.
    void Promise.resolve(switched).then(() => childrenChanges.announce({ type: "childAdded", childId: id }));
    void showWelcomeMessageDialog({ title: welcomeTitle(child), message: welcomeMessage });
    void sendAnalyticsEvent("ACSuccessAddChildScreen").catch(() => undefined);
  };

  const canSave = holdsValidName(nameEvent) && birthday !== undefined && gender !== "";

  return (
    <div className={styles.page}>
      <PrimaryAppBarWidget title="Tambahkan Data Anak" onBack={back} />
      <main className={styles.body}>
        <ChildAvatarWidget
          gender={gender}
          onPicked={(file) => {
            if (file) childBloc.changeAvatar(file);
          }}
        />
        <ChildIdentityFields
          nameController={nameController}
          nameEvent={nameEvent}
          onNameChange={(text) => childBloc.changeName(text)}
          birthdayHint="Masukkan tanggal lahir"
          birthdayText={birthdayText}
          onPickBirthday={() => void pickBirthday()}
          gender={gender}
          genderLook="circle"
        />
        {/* The six measurement fields share the keyboard toolbar, whose "Selesai" closes the keyboard. */}
        <KeyboardToolbarArea>
          <Section title="Data Kelahiran">
            <MeasurementField
              label="Berat Badan Lahir (kg)"
              hint="Contoh: 3.5"
              source={growth.weight}
              onChange={(text) => growth.changeWeight(text, false)}
            />
            <MeasurementField
              label="Panjang Badan Lahir (cm)"
              hint="Contoh: 49.5"
              source={growth.height}
              onChange={(text) => growth.changeHeight(text, false)}
            />
            <MeasurementField
              label="Lingkar Kepala Lahir (cm)"
              hint="Contoh: 35.5"
              source={growth.head}
              onChange={(text) => growth.changeHead(text)}
            />
          </Section>
          {!isSameday && (
            <Section title="Data Pertumbuhan Terakhir">
              <DateField
                label="Tanggal Cek"
                hint="Pilih tanggal cek"
                text={checkDateText}
                error={checkDate.error}
                onTap={() => void pickCheckDate()}
              />
              <MeasurementField
                label="Berat Badan (kg)"
                hint="Contoh: 3.5"
                source={childBloc.todayWeight}
                onChange={(text) => childBloc.changeWeight(text)}
              />
              <MeasurementField
                label="Tinggi Badan (cm)"
                hint="Contoh: 50.5"
                source={childBloc.todayHeight}
                onChange={(text) => childBloc.changeHeight(text)}
              />
              <MeasurementField
                label="Lingkar Kepala (cm)"
                hint="Contoh: 40.8"
                source={childBloc.todayHead}
                onChange={(text) => childBloc.changeHead(text)}
              />
            </Section>
          )}
        </KeyboardToolbarArea>
      </main>
      <footer className={styles.footer}>
        <PrimaryButton label="Simpan" disabled={!canSave} loading={saving} onTap={() => void save()} />
      </footer>
    </div>
  );
}
