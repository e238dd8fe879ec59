/*
 * Draws the paediatrician directory: a delayed search, filter chips that open bottom sheets, a
 * list that grows on scrolling and, for a screening result, its clinics above. The data and the
 * chosen filters live in two shared blocs; the components observe them and call their methods, so
 * the page and a sheet stay in step without handing state to each other. A choice in a sheet first
 * sets the bloc's filter and then asks for the list from its start. Reads that failed are flagged
 * in the blocs, and are asked again by a retry button or once the connection returns.
 */
import { Building2, ChevronDown, ChevronRight } from "lucide-react";
import { type UIEvent, useEffect, useRef } from "react";
import { useObservable } from "../../../core/state/use-observable";
import { sendAnalyticsEvent } from "../../../shell/analytics/firebase-analytics-helper";
import { sendEvent } from "../../../shell/crm/clevertap-tools";
import { checkGuestModeOnTap } from "../../../shell/navigation/guest-guard";
import { navigationBloc } from "../../../shell/navigation/navigation-bloc";
import { useNavigator } from "../../../shell/navigation/navigator-view";
import { showPrimaryBottomSheet } from "../../../ui/dialogs/bottom-sheets";
import { useModal } from "../../../ui/dialogs/modal-context";
import { SafeImage } from "../../../ui/images/safe-image";
import { SearchTextField } from "../../../ui/inputs/search-text-field";
import { UserText } from "../../../ui/inputs/user-text";
import { PageMain } from "../../../ui/layout/page-main";
import { LoadMoreFailed } from "../../../ui/paged-list/paged-list";
import { PullToRefreshArea, refreshWait } from "../../../ui/pull-to-refresh/pull-to-refresh";
import { CustomBackButton } from "../../../ui/scaffold/custom-back-button";
import { BoxShimmer } from "../../../ui/shimmer/shimmers";
import { KitImage } from "../../../ui/state-views/kit-image";
import {
  defaultFailureMessage,
  FailureWidget,
  unmarkedFailure,
  useReadAgainOnReturn,
} from "../../../ui/state-views/state-views";
import { useUserMode } from "../../children";
import { type ChoiceList, clinicBloc, type DSABloc, dsaBloc } from "../application/directory-blocs";
import type { Clinic, DSAModel } from "../domain/directory-records";
import styles from "./directory.module.css";
import { directoryPicture } from "./directory-assets";

/**
 * The positions carry meaning: a chip's index is the bloc's selected index, the key into
 * choiceLists, the case taken in ChoiceSheet and the place of its filter in the page's filters
 * array. Changing the order here means changing all of these together.
 */
export const chipLabels = ["Semua", "Subspesialis", "Provinsi", "Kota"] as const;
/**
 * Silence, in milliseconds, needed after the last keystroke before the search is sent.
 */
export const searchDelayMs = 800;
export const noResultText = "Pencarian tidak ditemukan";

/**
 * The part that subspecialties, provinces and cities have in common, which lets one sheet serve
 * all three. An id of 0 marks the row that stands for all values, while a missing id is just an
 * entry without one.
 */
interface Entry {
  readonly id?: number;
  readonly name?: string;
}

/** A chosen entry names its chip unless it stands for all values. */
const chosenName = (entry: Entry | null | undefined): string | undefined =>
  entry?.name !== undefined && !entry.name.includes("Semua") ? entry.name : undefined;

/**
 * Used in two places: alone while a first page is on its way, and below the loaded rows while a
 * further page is. It is hidden from assistive technology because it holds nothing to read.
 */
export function DSAListShimmer() {
  return (
    <div className={styles.list} aria-hidden="true" data-testid="dsa-shimmer">
      {[0, 1, 2, 3, 4].map((i) => (
        <div key={i} className={styles.doctorTop}>
          <BoxShimmer width="3.625rem" height="3.625rem" />
          <div className={styles.doctorTexts} style={{ flex: 1 }}>
            <BoxShimmer width="100%" height="0.875rem" />
            <BoxShimmer width="25vw" height="0.875rem" />
            <BoxShimmer width="100%" height="0.875rem" />
          </div>
        </div>
      ))}
    </div>
  );
}

/** One paediatrician; read-only. */
export function DSAItemWidget({ doctor }: { readonly doctor: DSAModel }) {
  // A missing avatar and an empty one are made alike here, so both get the bundled picture and
  // SafeImage is given a non-empty address.
  const avatar = doctor.avatar ?? "";
  return (
    <article className={styles.doctor} data-testid="dsa-card" aria-label={doctor.name ?? ""}>
      <div className={styles.doctorTop}>
        {avatar === "" ? (
          <img src={directoryPicture("doctor_avatar")} alt="" className={styles.avatar} />
        ) : (
          <SafeImage network={avatar} alt="" fit="cover" className={styles.avatar} />
        )}
        <div className={styles.doctorTexts}>
          <h2 className={styles.name}>
            <UserText text={doctor.name} />
          </h2>
          <span className={styles.subspec}>
            <UserText text={doctor.subSpecialization.name} />
          </span>
        </div>
      </div>
      <p className={styles.where} data-ellipsis="allowed">
        <Building2 size={16} aria-hidden="true" className={styles.whereIcon} />
        <span>
          <UserText text={doctor.hospitalName} />
        </span>
        <span className={styles.muted}>
          {"  •  "}
          {[doctor.cityName ?? "", doctor.provinceName ?? ""].join(", ")}
        </span>
      </p>
    </article>
  );
}

/** One clinic of a screening result's search; a guest is sent to registration. */
export function DSAClinicItemWidget({ clinic }: { readonly clinic: Clinic }) {
  const navigator = useNavigator();
  const tap = () => {
    // Sent ahead of the guest check, so a guest's tap on such a clinic is counted too, although
    // the guest does not reach the clinic's page. The match ignores case and may sit anywhere in
    // the name.
    if ((clinic.name ?? "").toLowerCase().includes("belira"))
      void sendAnalyticsEvent("DSAKlinikBeliraDetailButton");
    // The navigation sits in the callback, so it waits on the guard's decision. The clinic record
    // itself travels in the arguments, so this list sends no request of its own for the detail.
    checkGuestModeOnTap(navigator, () => {
      void navigationBloc.push(navigator, "education/dsa/clinic", { args: { clinic } });
    });
  };
  return (
    <button type="button" className={styles.clinic} onClick={tap} data-testid="clinic-card">
      {clinic.imageAbsolute === "" ? (
        <img src={directoryPicture("doctor_avatar")} alt="" className={styles.avatar} />
      ) : (
        <SafeImage network={clinic.imageAbsolute} alt="" fit="cover" className={styles.avatar} />
      )}
      <span className={styles.clinicTexts}>
        <span className={styles.name}>
          <UserText text={clinic.name} />
        </span>
        <span className={`${styles.muted} ${styles.where}`}>Detail informasi</span>
      </span>
      <ChevronRight size={20} aria-hidden="true" />
    </button>
  );
}

/**
 * Index 0 is left out because that chip clears the filters and opens no sheet.
 */
type SheetIndex = 1 | 2 | 3;

/** The filter sheet of a chip: its list, a tap on a row sets or clears the filter and reloads. */
function ChoiceSheet({ bloc, index }: { readonly bloc: DSABloc; readonly index: SheetIndex }) {
  const modal = useModal();
  const busy = useObservable(bloc.getModalLoading);
  const subspecs = useObservable(bloc.getsubSpec);
  const provinces = useObservable(bloc.getProvince);
  const cities = useObservable(bloc.getCity);

  const choose = (entry: Entry) => {
    // The row for all values is stored as null rather than as an entry, so the bloc holds no
    // filter with id 0 from here. The analytics events still carry the row's own name.
    const all = entry.id === 0;
    if (index === 1) {
      void sendAnalyticsEvent("dsaSubSpecFilter");
      sendEvent({ "Subspecialist filter": entry.name ?? "" }, "SubSpecialistFilterChosen");
      bloc.setFilterSubspec(all ? null : entry);
    } else if (index === 2) {
      void sendAnalyticsEvent("dsaProvinceFilter");
      sendEvent({ "Province filter": entry.name ?? "" }, "ProvinceFilterChosen");
      bloc.setFilterProvince(all ? null : entry);
      // A city belongs to one province, so the city chosen under the former province is dropped
      // before the list is asked again; kept, it would be combined with a province it does not lie
      // in. The new province's cities are read next, unless the row for all was chosen, which has
      // no cities of its own to read.
      bloc.setFilterCity(null);
      if (!all) void bloc.getCitybyLocation(entry.id ?? 0);
    } else {
      void sendAnalyticsEvent("dsaCityFilter");
      sendEvent({ "City filter": entry.name ?? "" }, "CityFilterChosen");
      bloc.setFilterCity(all ? null : entry);
    }
    if (all) bloc.checkFilter();
    // This has to come after the filters are set: the call takes no filter argument, so the
    // request can rest only on what the bloc holds by now. The reset starts from the first page,
    // as the pages loaded so far belong to the old filter. Nothing is awaited, so the sheet closes
    // at once and the page shows the loading.
    void bloc.getDSAList({ reset: true });
    modal.close();
  };

  // At most one of these two is set. Rows left undefined are drawn as an empty list, while the
  // waiting text appears for the cities alone, both during a read and when no cities have been
  // read yet.
  let rows: readonly Entry[] | undefined;
  let waiting: string | undefined;
  // The flag is compared with false instead of tested for truth, because it can still be undefined
  // before the bloc has given it a value, and that must count as not ready. The three sheets share
  // this one flag.
  if (index === 1) rows = busy === false ? subspecs : undefined;
  else if (index === 2) rows = busy === false ? provinces?.provinces : undefined;
  else if (busy !== false || cities === undefined) waiting = "Silahkan Pilih Provinsi";
  else rows = cities;

  // A list that could not be read is told as a failure with its retry, never as a sheet with
  // nothing but "all" to choose; the cities only once there is a province to read them for.
  const kind = choiceLists[index];
  const failed = useObservable(bloc.choicesFailed[kind]) === true;
  const province = useObservable(bloc.filterProvince);
  const readAgain = () => readChoicesAgain(bloc, kind, province);
  // With index 3, a failed flag and a province of null this is false, so the sheet asks for a
  // province instead of offering a retry that would have no id to send. For the other two sheets
  // the flag alone decides.
  const showFailure = failed && (index !== 3 || (province !== undefined && province !== null));

  return (
    <div className={styles.sheet} data-testid="dsa-choice-sheet">
      <h2 className={styles.sheetTitle}>{chipLabels[index]}</h2>
      {showFailure ? (
        <FailureWidget
          failure={unmarkedFailure}
          title={`${chipLabels[index]} belum bisa dimuat`}
          message={defaultFailureMessage}
          buttonLabel="Coba Lagi"
          onButtonTap={readAgain}
          look={sheetFailureLook}
        />
      ) : (
        <ChoiceRows rows={rows} waiting={waiting} choose={choose} />
      )}
    </div>
  );
}

/**
 * Leads from a sheet's index to the key of its flag in choicesFailed and to its branch in
 * readChoicesAgain. The literal types kept by "as const" are what let both be checked against
 * ChoiceList.
 */
const choiceLists = { 1: "subspecs", 2: "provinces", 3: "cities" } as const;

/**
 * Serves the retry button in the sheet as well as the page's reading again on return, so both send
 * the same request. For cities without a province id it does nothing, since the request cannot be
 * formed.
 */
function readChoicesAgain(bloc: DSABloc, kind: ChoiceList, province: Entry | null | undefined): void {
  if (kind === "subspecs") void bloc.getSubspecList();
  else if (kind === "provinces") void bloc.getLocation();
  else if (province?.id !== undefined) void bloc.getCitybyLocation(province.id);
}

/**
 * The page, not the sheet, waits for the connection to return: a list that failed offline while
 * its sheet was closed would otherwise still show its failure when opened after the return, as
 * the sheet mounted then has heard no return to act on.
 */
function useChoicesReadAgainOnReturn(bloc: DSABloc): void {
  const province = useObservable(bloc.filterProvince);
  const subspecsFailed = useObservable(bloc.choicesFailed.subspecs) === true;
  const provincesFailed = useObservable(bloc.choicesFailed.provinces) === true;
  const citiesFailed = useObservable(bloc.choicesFailed.cities) === true;
  // One call per list, each with its own flag, so a list that loaded is not tied to another's
  // failure. The province is handed to all three to suit the shared function, though just the
  // cities make use of it.
  useReadAgainOnReturn(subspecsFailed, () => readChoicesAgain(bloc, "subspecs", province));
  useReadAgainOnReturn(provincesFailed, () => readChoicesAgain(bloc, "provinces", province));
  useReadAgainOnReturn(citiesFailed, () => readChoicesAgain(bloc, "cities", province));
}
const sheetFailureLook = {
  box: styles.sheetFailure,
  image: styles.sheetFailureImage,
  title: styles.sheetFailureTitle,
  message: styles.sheetFailureMessage,
  button: styles.sheetFailureButton,
};

function ChoiceRows({
  rows,
  waiting,
  choose,
}: {
  /**
   * Undefined stands for a list that is not ready; it is drawn with no rows, the same as an empty
   * one.
   */
  readonly rows: readonly Entry[] | undefined;
  readonly waiting: string | undefined;
  readonly choose: (entry: Entry) => void;
}) {
  return (
    <>
      {waiting !== undefined && <p>{waiting}</p>}
      <ul className={styles.sheetList}>
        {(rows ?? []).map((entry) => (
          <li key={`${entry.id ?? "none"}:${entry.name ?? ""}`}>
            <button type="button" className={styles.sheetRow} onClick={() => choose(entry)}>
              <UserText text={entry.name} />
            </button>
          </li>
        ))}
      </ul>
    </>
  );
}

export interface ListDSAPageProps {
  /** Where the user came from, for the opening CRM event. */
  readonly pageSource?: string;
  /** A screening result's clinic search; given (even empty) only when opened from a result. */
  readonly q?: string;
}

/** "Dokter Anak": paediatricians by search and filters, with a result's clinics above them. */
export function ListDSAPage({ pageSource, q }: ListDSAPageProps) {
  const navigator = useNavigator();
  // The bloc is shared and outlives the page, so filters and rows can still be held from an
  // earlier visit. The page therefore keeps none of them in state of its own.
  const bloc = dsaBloc();
  const clinics = clinicBloc();
  const [mode] = useUserMode();
  const guest = mode.mode.isGuest;
  const withClinics = q !== undefined;
  // The search waiting to be sent, or undefined when none waits. A ref keeps it across renders,
  // and changing it need not draw the page again.
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const selected = useObservable(bloc.selectedIndex);
  const subspec = useObservable(bloc.filterSubspec);
  const province = useObservable(bloc.filterProvince);
  const city = useObservable(bloc.filterCity);
  const list = useObservable(bloc.dsaList);
  const loading = useObservable(bloc.loading);
  const loadingMore = useObservable(bloc.loadingMore);
  const moreFailed = useObservable(bloc.moreFailed) === true;
  const clinicList = useObservable(clinics.clinicList);
  // A next page that failed offline comes by itself once the connection is back.
  const askMoreAgain = () => void bloc.getDSAList();
  useReadAgainOnReturn(moreFailed, askMoreAgain);
  useChoicesReadAgainOnReturn(bloc);

  // biome-ignore lint/correctness/useExhaustiveDependencies: the opening reads go once per visit.
  useEffect(() => {
    // An empty page source is treated like a missing one and sends no CRM event. The screen's
    // analytics event goes out either way.
    if (pageSource) sendEvent({ "Page Source": pageSource }, "EnterDirektoriDSAPage");
    void sendAnalyticsEvent("DSAScreen");
    void bloc.getLocation();
    void bloc.getSubspecList();
    void bloc.getDSAList();
    if (withClinics) {
      // Handing over the text is enough to start the clinic search here, with no separate call to
      // read the list.
      clinics.onTextChanged(q);
    }
    // Leaving within the delay after a keystroke drops that search; the timer would otherwise fire
    // for a page that is gone and change the shared bloc.
    return () => {
      if (timer.current !== undefined) clearTimeout(timer.current);
    };
  }, []);

  // Each keystroke cancels the search still waiting and starts the delay anew. Typing at 0, 300
  // and 600 ms thus sends one search, at 1400 ms, with the last text.
  const typed = (text: string) => {
    if (timer.current !== undefined) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = undefined;
      void bloc.onTextChanged(text);
    }, searchDelayMs);
  };

  // The whole tap runs inside the guard's callback, so when the guard turns a guest away neither
  // the selected chip nor a filter has changed.
  const tapChip = (index: number) =>
    checkGuestModeOnTap(navigator, () => {
      bloc.setSelectedIndex(index);
      if (index === 0) {
        void bloc.resetValue();
        return;
      }
      // Index 0 has returned above, so what arrives here is 1, 2 or 3; the cast to SheetIndex
      // rests on that.
      void showPrimaryBottomSheet(() => <ChoiceSheet bloc={bloc} index={index as SheetIndex} />, {
        label: chipLabels[index],
      });
    });

  const scrolled = (e: UIEvent<HTMLElement>) => {
    const el = e.currentTarget;
    // Read from the bloc at this moment, not from the value of the last render: several scroll
    // events can fire before the next render, and each would ask for a page again.
    if (bloc.loadingMore.getValue() === true) return;
    // One pixel of slack allows for fractional scroll positions. With a height of 2000 and a view
    // of 800, a scrollTop of 1199.4 gives 1999.4, which passes 1999 but would miss 2000.
    if (el.scrollTop + el.clientHeight >= el.scrollHeight - 1) void bloc.getDSAList();
  };

  const refresh = () => {
    void bloc.getDSAList({ reset: true });
    if (withClinics) {
      // The result's own search text is put back first, because getClinicList takes no text and
      // depends on what the bloc holds.
      clinics.onTextChanged(q);
      void clinics.getClinicList();
    }
    // The returned wait is not linked to the requests started above, so the pull gesture's
    // indicator does not tell when they have ended. Their progress shows through the blocs' flags
    // instead.
    return refreshWait(1000);
  };

  // Lined up with chipLabels, so filters[i] belongs to chip i. The first place is a filler, as
  // "Semua" has no filter.
  const filters = [undefined, subspec, province, city] as const;
  const doctors = list?.data ?? [];
  const clinicItems = clinicList?.data?.data ?? [];

  return (
    <div className={styles.page} data-testid="dsa-page">
      <header className={styles.bar}>
        <CustomBackButton shadow />
        <h1 className={styles.barTitle}>Dokter Anak</h1>
        <span className={styles.barSpacer} />
      </header>
      {/* The search, its filters and the list are the page's content: one main landmark holds them. */}
      <PageMain>
        <div className={styles.search}>
          <SearchTextField
            hint="Cari Dokter atau Lokasi..."
            label="Cari Dokter atau Lokasi"
            readOnly={guest}
            onTap={guest ? () => checkGuestModeOnTap(navigator, () => undefined) : undefined}
            onChange={typed}
          />
        </div>
        <nav className={styles.chips} aria-label="Filter dokter">
          {chipLabels.map((label, i) => {
            // A province named "Jawa Barat" puts that name on its chip, while null or an entry
            // whose name contains "Semua" leaves the label "Provinsi".
            const name = i === 0 ? undefined : chosenName(filters[i]);
            // "Semua" follows the selected index and the other chips follow their filters, so
            // several of these can be pressed at once, and a chip whose sheet was closed without a
            // choice is not.
            const highlighted = i === 0 ? selected === 0 : name !== undefined;
            return (
              <button
                key={label}
                type="button"
                className={`${styles.chip} ${name !== undefined ? styles.chipChosen : ""}`}
                aria-pressed={highlighted}
                onClick={() => tapChip(i)}
              >
                {name ?? label}
                {i > 0 && <ChevronDown size={16} aria-hidden="true" />}
              </button>
            );
          })}
        </nav>
        <PullToRefreshArea
          as="div"
          className={styles.scroll}
          onScroll={scrolled}
          onRefresh={refresh}
          // The paediatrician cards hold no control, so the list itself takes the keys to scroll.
          tabIndex={0}
          aria-label="Daftar dokter anak"
        >
          {withClinics && clinicItems.length > 0 && (
            <section className={styles.list} aria-label="Klinik" data-testid="clinic-list">
              {clinicItems.map((clinic) => (
                <DSAClinicItemWidget key={clinic.id} clinic={clinic} />
              ))}
            </section>
          )}
          {/* A clinic search that failed is told as one, not as a result without clinics, and is
              asked again by its retry, or by itself once the connection is back. */}
          {withClinics &&
            clinicList !== undefined &&
            (clinicList.error !== undefined || clinicList.data === undefined) && (
              <FailureWidget
                failure={unmarkedFailure}
                title="Klinik belum bisa dimuat"
                message={defaultFailureMessage}
                buttonLabel="Coba Lagi"
                onButtonTap={() => void clinics.getClinicList({ reset: true })}
                height="auto"
              />
            )}
          {/* A new search or filter's first page on its way is not the last one's empty result or
              failure: its placeholder stands until it answers. */}
          {list === undefined || (loading === true && doctors.length === 0) ? (
            <DSAListShimmer />
          ) : list.error !== undefined || list.data === undefined ? (
            <FailureWidget
              failure={unmarkedFailure}
              title="Dokter anak belum bisa dimuat"
              message={defaultFailureMessage}
              buttonLabel="Coba Lagi"
              onButtonTap={() => void bloc.getDSAList({ reset: true })}
              height="auto"
            />
          ) : doctors.length > 0 ? (
            <>
              {loading === false && (
                <section className={styles.list} aria-label="Dokter" data-testid="dsa-list">
                  {doctors.map((doctor) => (
                    <DSAItemWidget
                      key={`${doctor.name ?? ""}:${doctor.hospitalName ?? ""}`}
                      doctor={doctor}
                    />
                  ))}
                </section>
              )}
              {loadingMore === true && <DSAListShimmer />}
              {moreFailed && loadingMore !== true && loading === false && (
                <LoadMoreFailed onRetry={askMoreAgain} />
              )}
            </>
          ) : (
            <div className={styles.noResult} data-testid="dsa-no-result">
              <KitImage name="assets/images/no_result.webp" className={styles.noResultPicture} />
              <p>{noResultText}</p>
            </div>
          )}
        </PullToRefreshArea>
      </PageMain>
    </div>
  );
}
