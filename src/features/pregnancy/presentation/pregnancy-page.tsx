/*
 * Shows the account's pregnancy profile: a skeleton while the list loads, then the card of the
 * first pregnancy or the form to add one. Two sources feed it: the list picks the body, while the
 * bloc's record decides between add and edit mode and so the title and the save button. Saving
 * goes through the bloc, and its callback first refreshes what shows the pregnancy, then looks at
 * whether the page is still in view before it touches navigation. The callback can run after the
 * page is gone, so it relies on a ref and on own-page helpers instead of rendered state.
 */
import { useEffect, useRef, useState } from "react";
import { useAppWide } from "../../../core/state/app-wide-provider";
import { useObservable } from "../../../core/state/use-observable";
import { dailyShortMonthFormat } from "../../../core/utils/date-utils";
import { navigationBloc } from "../../../shell/navigation/navigation-bloc";
import { navigationService } from "../../../shell/navigation/navigation-service";
import { useNavigator } from "../../../shell/navigation/navigator-view";
import { useCloseOwnPage, useOwnPageIsOnTop } from "../../../shell/navigation/own-page";
import { PrimaryButton } from "../../../ui/buttons/buttons";
import { getNickname } from "../../../ui/format/nickname";
import { SafeImage } from "../../../ui/images/safe-image";
import { PrimaryAppBarWidget } from "../../../ui/scaffold/primary-app-bar";
import { BoxShimmer, CircleShimmer } from "../../../ui/shimmer/shimmers";
import { authBloc } from "../../auth";
import { pregnancyBlocInstance } from "../application/pregnancy-bloc";
import { controllerPregnancyList } from "../application/pregnancy-list-controller";
import { hasPregnancyStatus } from "../domain/pregnancy";
import type { ListedPregnancy } from "../domain/pregnancy-list";
import { afterPregnancySaved, PregnancyForm, refuseSave } from "./add-pregnancy";
import styles from "./pregnancy.module.css";
import { pregnancyAssets } from "./pregnancy-assets";
import { closeOpeningPage, log, showPregnancySuccessAboveFirst, useOnce } from "./pregnancy-status";

function PregnancyItem({
  title,
  icon,
  value,
}: {
  readonly title: string;
  readonly icon: string;
  /**
   * An empty string means no figure and is drawn as "Belum ada data".
   */
  readonly value: string;
}) {
  return (
    <div className={styles.tile}>
      <img src={icon} alt="" className={styles.tileIcon} />
      <span className={styles.tileTitle}>{title}</span>
      {value === "" ? (
        <span className={styles.tileEmpty}>Belum ada data</span>
      ) : (
        <span className={styles.tileValue}>{value}</span>
      )}
    </div>
  );
}

/** The first pregnancy of the account's list, with its due date and estimated weight. */
export function PregnancyCard({ pregnancy }: { readonly pregnancy: ListedPregnancy }) {
  const user = useObservable(authBloc.user, undefined);
  // The pregnancy's own name comes first, then the nickname made from the account's name. A
  // missing user or an empty name falls back to "Kehamilan", which passes through getNickname as
  // well.
  const title = pregnancy.name.isValid()
    ? pregnancy.name.getOrElse("")
    : getNickname(user?.name && user.name !== "" ? user.name : "Kehamilan");
  const estimate = pregnancy.weightEstimation;
  // The trim drops the stray space when one part is missing: "300" and "gram" give "300 gram",
  // "300" alone stays "300". With both missing, or no estimate at all, the result is empty and the
  // tile says there is no data.
  const weight = estimate ? `${estimate.value.getOrElse("")} ${estimate.unit.getOrElse("")}`.trim() : "";
  return (
    <section className={styles.card} aria-label="Kehamilan">
      <div className={styles.cardHead}>
        <SafeImage
          network={pregnancy.avatar.getOrElse("")}
          alt=""
          className={styles.cardAvatar}
          fit="cover"
        />
        <div className={styles.cardTexts}>
          <p className={styles.cardTitle}>{title}</p>
          <p className={styles.cardSubtitle}>Minggu {pregnancy.week.getOrElse(0)}</p>
        </div>
        <button
          type="button"
          className={styles.link}
          onClick={() => {
            log("acEditPregnancyDataButton");
            void navigationService.pushPage("education/pregnancy/add", { tabIndex: 0 });
          }}
        >
          Ubah Data
        </button>
      </div>
      <div className={styles.cardInfo}>
        <PregnancyItem
          title="Hari Perkiraan Lahir"
          icon={pregnancyAssets.icHpl}
          value={dailyShortMonthFormat.format(pregnancy.hpl)}
        />
        <PregnancyItem title="Perkiraan Berat" icon={pregnancyAssets.icBbJanin} value={weight} />
      </div>
    </section>
  );
}

/**
 * Follows the layout of PregnancyCard, with head, two lines of text, link and two tiles, so the
 * page hardly moves when the card replaces it; keep the two in step.
 */
export function PregnancyCardShimmer() {
  return (
    <div className={styles.card} aria-busy="true" data-testid="pregnancy-card-shimmer">
      <div className={styles.cardHead}>
        <CircleShimmer diameter={54} />
        <div className={styles.cardTexts}>
          <BoxShimmer width={54} height={24} />
          <BoxShimmer width={54} height={24} />
        </div>
        <BoxShimmer width={54} height={24} />
      </div>
      <div className={styles.cardInfo}>
        <BoxShimmer width="100%" height={60} />
        <BoxShimmer width="100%" height={60} />
      </div>
    </div>
  );
}

/** The account tab's pregnancy profile: the card of the current pregnancy, or the form to add one. */
export function PregnancyPage() {
  const [list, controller] = useAppWide(controllerPregnancyList);
  const bloc = pregnancyBlocInstance();
  const record = useObservable(bloc.pregnancyData, undefined);
  const saving = useObservable(bloc.loadingSavePregnancy);
  // Read from the bloc only once, when the page mounts, so a date already set there enables
  // "Simpan" straight away. Later choices arrive through the form's onHphtChosen, since nothing
  // here watches the bloc's date.
  const [isHphtChosen, setHphtChosen] = useState(() => bloc.getHPHT() !== undefined);
  // A ref and not state, because the save callback reads it long after the render that created it
  // and needs the value of that moment.
  const shown = useRef(true);
  const navigator = useNavigator();
  const closePage = useCloseOwnPage();
  const pageOnTop = useOwnPageIsOnTop();
  // The state initialiser serves to start the fetch once per mounted page, already in the first
  // render; a plain call here would fetch again on every redraw.
  const [opened] = useState(() => controller.fetchPregnancyList());
  void opened;

  useOnce(() => {
    log("acPregnancyProfileScreen");
    // A failed read is swallowed, and the page goes on with whatever record it has.
    void bloc.getPregnancyData().catch(() => undefined);
  });
  useEffect(() => {
    // Set again on each run, because the cleanup below also runs when bloc changes and would
    // otherwise leave the page marked as gone.
    shown.current = true;
    return () => {
      shown.current = false;
      // The bloc outlives the page, so the typed name is cleared on leaving and does not turn up
      // in the next visit's form.
      bloc.setBabyName("");
    };
  }, [bloc]);
  // Depends on the record and not on the list: it sets the title, the form's status row and
  // whether the footer with "Simpan" is drawn.
  const editMode = hasPregnancyStatus(record);
  // The title's event goes out each time the title is drawn: on every record the service
  // publishes and every redrawing of the page, so one visit can send it several times.
  useEffect(() => {
    log(editMode ? "ACUpdatePregnancyDataScreen" : "ACAddPregnancyDataScreen");
  });

  // Undefined both when there is no list yet and when the list is empty or unreadable; the body
  // below tells the two apart by checking pregnancyList itself.
  const first = list.pregnancyList?.data.getOrElse([])[0];
  // The order matters: loading wins over anything already there, a list that never came leaves the
  // body empty, and only a list that came without a first entry leads to the form.
  const body = list.isLoading ? (
    <PregnancyCardShimmer />
  ) : list.pregnancyList === undefined ? null : first ? (
    <PregnancyCard pregnancy={first} />
  ) : (
    <PregnancyForm bloc={bloc} onHphtChosen={() => setHphtChosen(true)} showStatusRow={editMode} />
  );

  const save = () => {
    // A refused save ends here, before the button's event is logged or anything is sent.
    if (refuseSave(bloc)) return;
    log("ACSavePregnancyDataButton");
    void bloc.savePregnancy(() => {
      // What shows the pregnancy reads again wherever she is by now.
      afterPregnancySaved();
      // Her stacks are reset and the welcome shown only over the page she still sees.
      if (!shown.current || !pageOnTop()) {
        // She has left or opened something above, so only this page is taken out of its stack, and
        // no tab switch or welcome interrupts her.
        closePage();
        return;
      }
      // The opening page is closed and the first tab selected before the welcome is shown, so the
      // welcome comes to lie above stacks that are already settled.
      closeOpeningPage(navigator);
      navigationBloc.setControllerIndex(0, false);
      log("ACSuccessAddPregnancyScreen");
      void showPregnancySuccessAboveFirst();
    });
  };

  return (
    <div className={styles.page} data-testid="pregnancy-page">
      <PrimaryAppBarWidget title={editMode ? "Kehamilan" : "Tambah Data Kehamilan"} />
      <main className={styles.body}>{body}</main>
      {!editMode && (
        <footer className={styles.bottomBar}>
          <PrimaryButton label="Simpan" loading={saving} disabled={!isHphtChosen} onTap={save} />
        </footer>
      )}
    </div>
  );
}
