import { Check, X } from "lucide-react";
import { type ReactNode, useEffect, useRef, useState } from "react";
import { useObservable } from "../../../core/state/use-observable";
import type { FirebaseAnalyticsEvent } from "../../../shell/analytics/firebase-analytics-events";
import { sendAnalyticsEvent } from "../../../shell/analytics/firebase-analytics-helper";
import { navigationBloc } from "../../../shell/navigation/navigation-bloc";
import { navigationService } from "../../../shell/navigation/navigation-service";
import { type Navigator, pageRoute } from "../../../shell/navigation/navigator";
import { RouteNames } from "../../../shell/navigation/route-names";
import { PrimaryButton } from "../../../ui/buttons/buttons";
import { showWelcomeMessageDialog, WelcomeMessageDialogWidget } from "../../../ui/dialogs/app-prompts";
import { SheetHandle } from "../../../ui/dialogs/bottom-sheets";
import { useModal } from "../../../ui/dialogs/modal-context";
import { showModal } from "../../../ui/dialogs/show-modal";
import { UserText } from "../../../ui/inputs/user-text";
import { KitImage } from "../../../ui/state-views/kit-image";
import { dropHomePregnancyCard } from "../application/home-pregnancy-card-drop";
import { pregnancyBlocInstance } from "../application/pregnancy-bloc";
import styles from "./pregnancy.module.css";
import { pregnancyAssets } from "./pregnancy-assets";
import { PregnancyButton } from "./pregnancy-widgets";

export const log = (event: FirebaseAnalyticsEvent) => void sendAnalyticsEvent(event).catch(() => undefined);

export interface PregnancyStatusMenuModel {
  readonly icon: string;
  readonly title: string;
  readonly subtitle: string;
}

/** The three ways a pregnancy ends, in the sheet's order; a choice is known by its position. */
export const pregnancyMenu: readonly PregnancyStatusMenuModel[] = [
  {
    icon: pregnancyAssets.iconBayi,
    title: "Bayi Sudah Lahir",
    subtitle: "Lanjut untuk menambahkan data anak",
  },
  {
    icon: pregnancyAssets.iconWing,
    title: "Laporkan Keguguran",
    subtitle: "Lanjut untuk menghapus data kehamilan",
  },
  {
    icon: pregnancyAssets.icDeleteNoCircle,
    title: "Hapus Data",
    subtitle: "Lanjut untuk nonaktifkan profil kehamilan",
  },
];

/** Runs once per opening, also under the development double run of effects. */
export function useOnce(run: () => void): void {
  const done = useRef(false);
  const latest = useRef(run);
  latest.current = run;
  useEffect(() => {
    if (done.current) return;
    done.current = true;
    latest.current();
  }, []);
}

const popRootToFirst = () => navigationService.navigationKey.current?.popToFirst();

/**
 * Closes the page that opened the sheet, with whatever is above the first page of its own
 * navigator: a page pushed inside a tab (an app link opens the form there) is not on the root,
 * so closing the root's modals alone would leave it open.
 */
export function closeOpeningPage(page: Navigator | undefined): void {
  if (page && page !== navigationService.navigationKey.current) page.popToFirst();
}

/**
 * Shows a dialog in place of everything above the first page, in one step: popping first and
 * pushing after would let the browser's history see the stack empty in between.
 */
function dialogAboveFirst(render: () => ReactNode, label: string): Promise<unknown> {
  const root = navigationService.navigationKey.current;
  const first = root?.entries[0];
  return navigationService.pushAndRemoveUntil(
    { render, modal: { kind: "dialog", dismissible: true, label } },
    (entry) => entry === first,
  );
}

/** The dashboard's card drops its kept copy and fetches anew, when a card is shown. */
const resetHomeCard = () => void dropHomePregnancyCard().catch(() => undefined);

function PregnancyStatusMenu({
  item,
  isSelected,
  onTap,
}: {
  readonly item: PregnancyStatusMenuModel;
  readonly isSelected: boolean;
  readonly onTap: () => void;
}) {
  return (
    <button type="button" aria-pressed={isSelected} className={styles.statusRow} onClick={onTap}>
      <img src={item.icon} alt="" className={styles.statusIcon} />
      <span className={styles.statusTexts}>
        <span className={styles.statusTitle} data-selected={isSelected}>
          <UserText text={item.title} />
        </span>
        <span className={styles.statusSubtitle}>{item.subtitle}</span>
      </span>
      <span className={styles.mark} data-selected={isSelected} aria-hidden="true">
        {isSelected && <Check size={14} />}
      </span>
    </button>
  );
}

/**
 * The sheet "Ubah Status Kehamilan": born, miscarriage or delete, then "Lanjutkan". `page` is
 * the navigator of the page that opened it, which the chosen way closes.
 */
export function PregnancyStatusModal({ page }: { readonly page?: Navigator | undefined }) {
  const bloc = pregnancyBlocInstance();
  const [selectedIndex, setSelectedIndex] = useState(-1);
  const removing = useObservable(bloc.loadingRemovePregnancy);
  useOnce(() => log("ACChangePregnancyStatusScreen"));
  const proceed = () => {
    log("ACContinueChangePregnancyStatusButton");
    navigationBloc.setControllerIndex(0, false);
    if (selectedIndex === 0) {
      log("ACBabyBornButton");
      closeOpeningPage(page);
      void showSuccessModal(true);
    } else if (selectedIndex === 1) {
      log("ACBabyMiscarriageButton");
      closeOpeningPage(page);
      void showMiscarriageModal(() => {}, true);
    } else if (selectedIndex === 2) {
      log("ACDeletePregnancyDataButton");
      void showDeleteDialog(page);
    }
  };
  return (
    <div className={`${styles.sheet} ${styles.statusSheet}`} data-testid="pregnancy-status-sheet">
      <SheetHandle />
      <h2 className={styles.sheetTitle}>Ubah Status Kehamilan</h2>
      <p className={styles.sheetLine}>Mengapa RaVid ingin mengubah status kehamilan?</p>
      <div className={styles.statusList}>
        {pregnancyMenu.map((item, i) => (
          <PregnancyStatusMenu
            key={item.title}
            item={item}
            isSelected={i === selectedIndex}
            onTap={() => setSelectedIndex(i)}
          />
        ))}
      </div>
      <PrimaryButton
        label="Lanjutkan"
        loading={removing}
        disabled={selectedIndex === -1}
        onTap={proceed}
        className={styles.sheetButton}
      />
    </div>
  );
}

function DialogFrame({
  children,
  onClose,
  confetti = false,
}: {
  readonly children: ReactNode;
  readonly onClose: () => void;
  readonly confetti?: boolean;
}) {
  return (
    <div className={styles.dialog}>
      {confetti && <KitImage name="assets/images/confetti.webp" className={styles.confetti} fit="cover" />}
      <button type="button" className={styles.close} aria-label="Tutup" onClick={onClose}>
        <X size={20} aria-hidden="true" />
      </button>
      <div className={styles.dialogBody}>{children}</div>
    </div>
  );
}

/** Congratulations on the birth; "Tambah Data Anak" closes the pregnancy and opens the child form. */
export function SuccessPregnancyDialog() {
  const modal = useModal();
  const [busy, setBusy] = useState(false);
  const addChild = async () => {
    if (busy) return;
    log("ACAddChildFromBabyBornButton");
    setBusy(true);
    const finished = await pregnancyBlocInstance().closePregnancy("born");
    setBusy(false);
    // A close the server refused keeps the pregnancy and this dialog: the toast says why.
    if (!finished) return;
    resetHomeCard();
    void navigationService.pushAndRemoveUntil(
      pageRoute(RouteNames.childAdd, { pageSource: "", targetTabIndex: 0 }, RouteNames.childAdd),
      (entry) => entry === navigationService.navigationKey.current?.entries[0],
    );
  };
  return (
    <DialogFrame
      confetti
      onClose={() => {
        log("ACCloseBabyBornButton");
        modal.close();
      }}
    >
      <img src={pregnancyAssets.maleCurlyHappy} alt="" className={styles.dialogPicture} />
      <h2 className={styles.dialogTitle}>Selamat ya, RaVid!</h2>
      <p className={styles.dialogText}>Arunika turut berbahagia atas kelahiran bayi Ayah &amp; Bunda</p>
      <PrimaryButton label="Tambah Data Anak" loading={busy} onTap={() => void addChild()} />
    </DialogFrame>
  );
}

/** Condolences; "Setuju" closes the pregnancy as miscarried and returns to the dashboard. */
export function MiscarriageDialog({ onAgree }: { readonly onAgree: () => void }) {
  const modal = useModal();
  const [busy, setBusy] = useState(false);
  const agree = async () => {
    if (busy) return;
    log("ACAgreeBabyMiscarriedButton");
    onAgree();
    setBusy(true);
    const finished = await pregnancyBlocInstance().closePregnancy("miscarriage");
    setBusy(false);
    if (!finished) return;
    resetHomeCard();
    popRootToFirst();
  };
  return (
    <DialogFrame
      onClose={() => {
        log("ACCloseBabyMiscarriedButton");
        modal.close();
      }}
    >
      <img src={pregnancyAssets.imgMisscariage} alt="" className={styles.dialogPictureSmall} />
      <h2 className={styles.dialogTitle}>Turut Berduka Cita</h2>
      <p className={styles.dialogText}>
        Arunika akan terus mendampingi dan memberi informasi seputar rencana kehamilan.
        <br />
        Apakah RaVid setuju menghapus data kehamilan?
      </p>
      <PrimaryButton label="Setuju" loading={busy} onTap={() => void agree()} />
    </DialogFrame>
  );
}

/**
 * Asks before the pregnancy profile is deleted; a confirmed deletion closes everything above the
 * tabs: the dialog, the sheet and the page that opened the sheet (`page`, its navigator).
 */
export function DeletePregnancyDialog({ page }: { readonly page?: Navigator | undefined }) {
  const modal = useModal();
  const bloc = pregnancyBlocInstance();
  const removing = useObservable(bloc.loadingRemovePregnancy);
  return (
    <DialogFrame
      onClose={() => {
        log("ACCloseDeletePregnancyDataButton");
        modal.close();
      }}
    >
      <img
        src={pregnancyAssets.imgDeletePregnancyConfirmation}
        alt=""
        className={styles.dialogPictureSmall}
      />
      <h2 className={styles.dialogQuestion}>Apakah RaVid yakin menghapus data kehamilan?</h2>
      <PrimaryButton
        label="Tidak, batalkan"
        modalAutofocus
        onTap={() => {
          log("ACCancelDeletePregnancyDataButton");
          modal.close();
        }}
      />
      <PregnancyButton
        label="Ya, saya yakin"
        isLoading={removing}
        onTap={() => {
          log("ACContinueDeletePregnancyDataButton");
          void bloc.removePregnancy(() => {
            resetHomeCard();
            popRootToFirst();
            closeOpeningPage(page);
          });
        }}
      />
    </DialogFrame>
  );
}

/** `page`: the navigator of the page that opens the sheet, which a finished or deleted pregnancy closes. */
export function showBottomSheet(page?: Navigator): Promise<unknown> {
  return showModal(() => <PregnancyStatusModal page={page} />, {
    kind: "sheet",
    dismissible: true,
    label: "Ubah Status Kehamilan",
  });
}

/** `aboveFirst`: the dialog replaces the pages above the first one. */
export function showSuccessModal(aboveFirst = false): Promise<unknown> {
  log("ACBabyBornScreen");
  const render = () => <SuccessPregnancyDialog />;
  if (aboveFirst) return dialogAboveFirst(render, "Selamat ya, RaVid!");
  return showModal(render, { kind: "dialog", dismissible: true, label: "Selamat ya, RaVid!" });
}

export function showMiscarriageModal(onAgree: () => void, aboveFirst = false): Promise<unknown> {
  log("ACBabyMiscarriedScreen");
  const render = () => <MiscarriageDialog onAgree={onAgree} />;
  if (aboveFirst) return dialogAboveFirst(render, "Turut Berduka Cita");
  return showModal(render, {
    kind: "dialog",
    dismissible: true,
    label: "Turut Berduka Cita",
  });
}

export function showDeleteDialog(page?: Navigator): Promise<unknown> {
  log("ACDeletePregnancyDataScreen");
  return showModal(() => <DeletePregnancyDialog page={page} />, {
    kind: "dialog",
    dismissible: true,
    label: "Hapus data kehamilan",
  });
}

const welcome = {
  title: "Selamat atas Kehamilannya!",
  message: "Kesehatan Bunda dan janin terjamin dengan satu-satunya aplikasi kehamilan dan parenting yang",
} as const;

export function showPregnancySuccessModal(): Promise<void> {
  return showWelcomeMessageDialog(welcome);
}

/** The welcome dialog in place of the form and everything else above the first page. */
export function showPregnancySuccessAboveFirst(): Promise<unknown> {
  return dialogAboveFirst(() => <WelcomeMessageDialogWidget {...welcome} />, welcome.title);
}
