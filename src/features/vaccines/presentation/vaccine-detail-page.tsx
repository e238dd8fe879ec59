/*
 * Renders a read-only explanation of one vaccine, handed over by the opener as an unknown value.
 * The value is first narrowed by a shape check; one that fails shows the not-found view, though
 * the screen event is still sent, with id 0. For one that passes, the current child's name goes
 * into the heading question, the fixed facts follow, and the `sections` table drives the optional
 * lists below them. The bottom button reports and leaves the page.
 */
import { CalendarDays, ShieldCheck, Syringe } from "lucide-react";
import { useEffect, useRef } from "react";
import { sendAnalyticsEvent } from "../../../shell/analytics/firebase-analytics-helper";
import { useNavigator } from "../../../shell/navigation/navigator-view";
import { PrimaryButton } from "../../../ui/buttons/buttons";
import { getNickname } from "../../../ui/format/nickname";
import { UserText } from "../../../ui/inputs/user-text";
import { PrimaryAppBarWidget } from "../../../ui/scaffold/primary-app-bar";
import { useChildDefault } from "../../children";
import { intOf, type Vaccine } from "../domain/vaccine-list";
import imgVaccine from "./assets/img_vaccine_name_detail.svg";
import { VaccineNotFound } from "./vaccine-not-found";
import styles from "./vaccine-pages.module.css";
import { chipColor, defaultChipColor, textOf } from "./vaccine-view";

/** The question of the heading card, addressed to the current child. */
export function vaccineQuestion(childName: string | undefined, vaccineName: string): string {
  // Both a missing and an empty name fall back to the generic wording: `undefined` or "" with
  // "BCG" gives "Mengapa si Kecil harus vaksin BCG?". `getNickname` is therefore never called with
  // an empty string.
  const nickname = childName !== undefined && childName !== "" ? getNickname(childName) : "si Kecil";
  return `Mengapa ${nickname} harus vaksin ${vaccineName}?`;
}

/**
 * Looks only for the presence of three keys, not at what they hold, so an object with `result`,
 * `medicines` and `category` passes whatever their values. The type and null tests come first
 * because `in` throws on a primitive or null.
 */
function isVaccine(v: unknown): v is Vaccine {
  return typeof v === "object" && v !== null && "result" in v && "medicines" in v && "category" in v;
}

/**
 * Pairs each heading with the field its bullets are read from. The order here is the order on the
 * page, and the titles serve as render keys, so they must stay distinct.
 */
const sections = [
  { title: "Informasi Vaksin", list: (v: Vaccine) => v.information },
  { title: "Catatan", list: (v: Vaccine) => v.notes },
  { title: "Kontra Indikasi", list: (v: Vaccine) => v.contraindication },
  { title: "Imunisasi Kejar", list: (v: Vaccine) => v.catchUp },
  { title: "Kejadian Ikutan Pasca Imunisasi/KIPI", list: (v: Vaccine) => v.postImmunization },
] as const;

/** One vaccine of the schedule explained to the parent; nothing is fetched and all of it is plain text. */
export function VaccineDetailPage({ vaccine: given }: { readonly vaccine: unknown }) {
  const navigator = useNavigator();
  const [child] = useChildDefault();
  // The effect below has no dependency list and runs after every render; this flag limits the
  // report to one per mount.
  const opened = useRef(false);
  const vaccine = isVaccine(given) ? given : undefined;
  const params = { vaksin_id: vaccine ? intOf(vaccine.id) : 0 };
  // Stands above the not-found return because hooks must run in the same order on every render.
  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    // Not awaited, and a rejection is swallowed, so a failed report neither disturbs the page nor
    // surfaces as an unhandled rejection.
    void sendAnalyticsEvent("ImunisasiScreenDetilVaksinScreen", params).catch(() => undefined);
  });
  // Only the schedule's own record can be explained; anything else handed over says so.
  if (!vaccine) return <VaccineNotFound />;
  const childName = child.childDefault.name;
  const name = textOf(vaccine.name);
  return (
    <div className={styles.page} data-testid="vaccine-detail-page">
      <PrimaryAppBarWidget title={<UserText text={name} />} />
      <main className={styles.detailBody}>
        <section className={`${styles.card} ${styles.heading}`}>
          <img src={imgVaccine} alt="" className={styles.headingImage} />
          <h2 className={styles.question}>
            {vaccineQuestion(childName.isValid() ? childName.getOrElse("") : undefined, name)}
          </h2>
        </section>
        <section className={styles.card}>
          <p className={styles.label}>Manfaatnya:</p>
          <p className={styles.benefit}>{textOf(vaccine.benefits)}</p>
        </section>
        <section className={`${styles.card} ${styles.facts}`}>
          <div className={styles.fact}>
            <span className={styles.factTitle}>
              <Syringe size={14} aria-hidden="true" /> Kategori Vaksin
            </span>
            <span
              className={styles.factChip}
              style={{ backgroundColor: chipColor(vaccine.category.backgroundColor, defaultChipColor) }}
            >
              {textOf(vaccine.category.name)}
            </span>
          </div>
          <div className={styles.fact}>
            <span className={styles.factTitle}>
              <CalendarDays size={14} aria-hidden="true" /> Jadwal
            </span>
            <span>{textOf(vaccine.schedule, "-")}</span>
          </div>
          <div className={styles.fact}>
            <span className={styles.factTitle}>
              <ShieldCheck size={14} aria-hidden="true" /> Sumber
            </span>
            {vaccine.source.getOrElse([]).map((s, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: the server's list, in its order
              <span key={i}>{s}</span>
            ))}
          </div>
        </section>
        {sections.map(({ title, list }) => {
          // A list that holds no value counts as empty, and an empty one drops the whole section,
          // so no heading stands without bullets.
          const items = list(vaccine).getOrElse([]);
          if (items.length === 0) return null;
          return (
            <section key={title} className={styles.sectionBlock}>
              <h2>
                <UserText text={title} />
              </h2>
              <ul className={styles.bullets}>
                {items.map((item, i) => (
                  // biome-ignore lint/suspicious/noArrayIndexKey: the server's list, in its order
                  <li key={i}>
                    <span aria-hidden="true">•</span>
                    <span>{item}</span>
                  </li>
                ))}
              </ul>
            </section>
          );
        })}
      </main>
      <div className={styles.bottomBar}>
        <PrimaryButton
          label="Mengerti"
          onTap={() => {
            // The page closes without waiting for this report to finish.
            void sendAnalyticsEvent("ImunisasiScreenDetilVaksinScreen", params).catch(() => undefined);
            // Where there is no navigator, the tap only sends the report.
            navigator?.pop();
          }}
        />
      </div>
    </div>
  );
}
