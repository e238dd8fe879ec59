import {
  type FormEvent,
  type MutableRefObject,
  type ReactNode,
  useEffect,
  useId,
  useLayoutEffect,
  useRef,
  useState,
} from "react";
import { askedInThisSession } from "../../../core/state/session-scope";
import { useObservable } from "../../../core/state/use-observable";
import { withoutBidiControls } from "../../../core/utils/bidi-controls";
import { sendAnalyticsEvent } from "../../../shell/analytics/firebase-analytics-helper";
import { sendEvent } from "../../../shell/crm/clevertap-tools";
import { useNavigator } from "../../../shell/navigation/navigator-view";
import { useCloseOwnPage, useOwnPageIsOnTop } from "../../../shell/navigation/own-page";
import { PrimaryButton, SecondaryButton } from "../../../ui/buttons/buttons";
import { SafeImage } from "../../../ui/images/safe-image";
import { PinnedHeaderBar } from "../../../ui/scaffold/pinned-header-bar";
import { useReadAgainOnReturn } from "../../../ui/state-views/state-views";
import { AppToast, AppToastStatus } from "../../../ui/toast/app-toast";
import { authBloc, type User } from "../../auth";
import { locationBloc } from "../../directory";
import { eventBloc } from "../application/event-bloc";
import type { Event } from "../domain/event";
import { openMyEventsFor, registrationFailedMessage } from "./event-detail-page";
import styles from "./events.module.css";

export const roles = ["Ayah", "Bunda", "Lainnya"] as const;

export interface RegistrationForm {
  readonly name: string;
  readonly age: string;
  readonly role: string;
  readonly phone: string;
  readonly email: string;
  readonly province: string;
  readonly job: string;
  readonly question: string;
}

/**
 * The first failure of the form, in the order the fields are checked; none when it may be sent.
 * Only an empty text counts as empty (spaces are content); the age must be a whole number.
 */
export function formFailure(form: RegistrationForm): string | undefined {
  if (form.name.length === 0) return "Nama tidak boleh kosong";
  if (form.age.length === 0) return "Usia tidak boleh kosong";
  if (!/^\d{1,3}$/.test(form.age)) return "Usia harus berupa angka";
  if (form.phone.length === 0) return "Nomor handphone tidak boleh kosong";
  if (form.job.length === 0) return "Pekerjaan tidak boleh kosong";
  return undefined;
}

/**
 * The number's digits, at most 15. The bound is on the digits, not on the input: there it would
 * cut a number pasted as "+62 812-3456-7890" before its signs are dropped, and lose its last digits.
 */
const digits = (text: string) => text.replace(/\D/g, "").slice(0, 15);

/** The form as it opens for the user: their name and e-mail already in. */
function openingForm(user: User | undefined): RegistrationForm {
  return {
    name: user?.name ?? "",
    age: "",
    role: "Ayah",
    phone: "",
    email: user?.email ?? "",
    province: "11",
    job: "",
    question: "",
  };
}

/** What was typed for an event, as it is kept should the server end the session under it. */
export interface TypedRegistration {
  readonly eventId: number;
  readonly form: RegistrationForm;
}

/** Where the form puts its reader of what was typed in it, for its page to offer. */
export type TypedRegistrationReader = MutableRefObject<(() => TypedRegistration | undefined) | undefined>;

export interface EventRegistrationPageProps {
  readonly event: Event;
  /** What was typed for this event before the session ended: the form opens with it. */
  readonly typed?: RegistrationForm;
  readonly typedReader?: TypedRegistrationReader;
}

/** The registration form of an event that asks for one. */
export function EventRegistrationPage({ event, typed, typedReader }: EventRegistrationPageProps) {
  const navigator = useNavigator();
  const closePage = useCloseOwnPage();
  const formOnTop = useOwnPageIsOnTop();
  const user = useObservable<User | undefined>(authBloc.user, undefined);
  const provinces = useObservable(locationBloc().getProvince);
  const provincesLoading = useObservable(locationBloc().getProvinceLoading);
  // A list that could not be read says so under its field, with its retry, and is read again by
  // itself once the connection returns, rather than leaving a choice with nothing in it.
  const provincesFailed = useObservable(locationBloc().getProvinceFailed) === true;
  const readProvincesAgain = () => void locationBloc().getLocation();
  useReadAgainOnReturn(provincesFailed, readProvincesAgain);
  const [form, setForm] = useState<RegistrationForm>(() => typed ?? openingForm(undefined));
  const [sending, setSending] = useState(false);
  const inFlight = useRef(false);
  const eventStale = useRef(false);
  useEffect(
    () => () => {
      if (eventStale.current) void eventBloc.setSelect(event.id ?? 0);
    },
    [event.id],
  );
  // What was kept is the user's own typing: it is not written over with their profile.
  const prefilled = useRef(typed !== undefined);
  if (typedReader) {
    typedReader.current = () => {
      const opening = openingForm(user);
      const changed = (Object.keys(form) as (keyof RegistrationForm)[]).some((k) => form[k] !== opening[k]);
      return changed && event.id !== undefined ? { eventId: event.id, form } : undefined;
    };
  }
  const header = useRef<HTMLDivElement>(null);
  const formId = useId();

  useEffect(() => {
    void sendAnalyticsEvent("EventRegistrationScreen");
    void locationBloc().getLocation();
    void authBloc.getUser();
  }, []);

  // Filled in the render that first draws the form (it waits for the user): an effect after that
  // frame showed the fields empty for it, and wrote over what a quick hand had typed meanwhile.
  useLayoutEffect(() => {
    if (user === undefined || prefilled.current) return;
    prefilled.current = true;
    setForm((f) => ({ ...f, name: user.name ?? "", email: user.email ?? "" }));
  }, [user]);

  const set = (key: keyof RegistrationForm) => (value: string) => setForm((f) => ({ ...f, [key]: value }));

  const back = () => {
    void sendAnalyticsEvent("EventRegistrationBackButton");
    sendEvent({ "Event Name": event.name ?? null }, "EventCancelRegistration");
    navigator?.pop();
  };

  // The button sends once: further taps wait for the answer, and a refused registration stays.
  const submit = async (e?: FormEvent) => {
    e?.preventDefault();
    if (inFlight.current) return;
    const failure = formFailure(form);
    if (failure !== undefined) {
      AppToast.show(failure, AppToastStatus.warning);
      return;
    }
    inFlight.current = true;
    setSending(true);
    // The closed account's registration, answered after a sign-out: no toast, no events page.
    const inSession = askedInThisSession();
    try {
      const answer = await eventBloc.eventRegistration(event.id ?? 0, {
        name: form.name,
        age: Number.parseInt(form.age, 10),
        role: form.role,
        phone: form.phone,
        email: form.email,
        location: Number.parseInt(form.province, 10),
        job: form.job,
        totalBabies: "0",
        question: form.question,
      });
      if (!inSession()) return;
      if (answer.refusal !== undefined) {
        // Filled up, over or gone while she typed: the server's reason, and the event beneath
        // reads again to show it. Only an event gone or hers already closes the form; any other
        // refusal may be of what she typed, which stays to be put right, and the event is read
        // again once she leaves the form (read now, the form would be drawn anew, emptied).
        AppToast.show(answer.refusal, AppToastStatus.error);
        if (answer.refusedWith === 404 || answer.refusedWith === 409) {
          closePage();
          void eventBloc.setSelect(event.id ?? 0);
        } else eventStale.current = true;
        return;
      }
      if (!answer.ok) {
        AppToast.show(registrationFailedMessage, AppToastStatus.error);
        return;
      }
      sendEvent({ "Event Name": event.name ?? null }, "EventCompleteRegistration");
      void sendAnalyticsEvent("EventRegistrationSubmitButton");
      // Event Saya takes the place of her pages only while she is still on the form: gone back,
      // she stays where she went; under a page she has opened since, the form closes beneath it.
      if (formOnTop()) openMyEventsFor(navigator, event);
      else closePage();
    } finally {
      inFlight.current = false;
      setSending(false);
    }
  };

  const provinceList = provincesLoading === false ? (provinces?.provinces ?? []) : [];
  const field = (label: string, required: boolean, id: string, input: ReactNode) => (
    <div className={styles.label}>
      <label htmlFor={`${formId}-${id}`}>
        {label}
        {required && <span className={styles.required}> *</span>}
      </label>
      {input}
    </div>
  );

  return (
    <div className={styles.page} data-testid="event-registration">
      <div className={styles.scroll}>
        <PinnedHeaderBar header={header} onBack={back} />
        <div ref={header} className={styles.regHeader}>
          <SafeImage network={event.image ?? ""} alt="" fit="cover" className={styles.headerPicture} />
        </div>
        {user !== undefined && (
          <main>
            <form className={styles.form} onSubmit={(e) => void submit(e)} noValidate>
              <h1 className={styles.title}>Silahkan Mengisi Formulir Berikut</h1>
              {field(
                "Nama Lengkap Ayah/Bunda",
                true,
                "name",
                <input
                  id={`${formId}-name`}
                  className={styles.input}
                  autoComplete="name"
                  value={form.name}
                  placeholder={user.name ?? ""}
                  onInput={(e) => set("name")(e.currentTarget.value)}
                />,
              )}
              {field(
                "Usia",
                true,
                "age",
                <input
                  id={`${formId}-age`}
                  className={styles.input}
                  inputMode="numeric"
                  value={form.age}
                  placeholder="Usia Ayah/Bunda"
                  maxLength={3}
                  onInput={(e) => set("age")(digits(e.currentTarget.value))}
                />,
              )}
              {field(
                "Peran",
                true,
                "role",
                <select
                  id={`${formId}-role`}
                  className={styles.input}
                  value={form.role}
                  onChange={(e) => set("role")(e.currentTarget.value)}
                >
                  {roles.map((r) => (
                    <option key={r} value={r}>
                      {r}
                    </option>
                  ))}
                </select>,
              )}
              {field(
                "Nomor HP",
                true,
                "phone",
                <input
                  id={`${formId}-phone`}
                  className={styles.input}
                  type="tel"
                  inputMode="tel"
                  autoComplete="tel"
                  value={form.phone}
                  placeholder="Nomor HP Ayah/Bunda"
                  onInput={(e) => set("phone")(digits(e.currentTarget.value))}
                />,
              )}
              {field(
                "Email",
                false,
                "email",
                <input
                  id={`${formId}-email`}
                  className={styles.input}
                  type="email"
                  autoComplete="email"
                  value={form.email}
                  placeholder={user.email ?? ""}
                  onInput={(e) => set("email")(e.currentTarget.value)}
                />,
              )}
              {field(
                "Lokasi",
                true,
                "province",
                <select
                  id={`${formId}-province`}
                  className={styles.input}
                  value={form.province}
                  onChange={(e) => set("province")(e.currentTarget.value)}
                >
                  {provinceList.map((p, i) => (
                    <option key={p.id ?? `p-${i}`} value={String(p.id ?? "")}>
                      {withoutBidiControls(p.name ?? "")}
                    </option>
                  ))}
                </select>,
              )}
              {provincesFailed && provincesLoading === false && (
                <div className={styles.fieldFailed} role="alert">
                  <span className={styles.fieldFailedText}>Lokasi belum bisa dimuat</span>
                  <SecondaryButton label="Coba Lagi" onTap={readProvincesAgain} fontSize={14} />
                </div>
              )}
              {field(
                "Pekerjaan",
                true,
                "job",
                <input
                  id={`${formId}-job`}
                  className={styles.input}
                  autoComplete="organization-title"
                  value={form.job}
                  placeholder="Pekerjaan Ayah/Bunda"
                  onInput={(e) => set("job")(e.currentTarget.value)}
                />,
              )}
              {field(
                "Pertanyaan",
                false,
                "question",
                <textarea
                  id={`${formId}-question`}
                  className={styles.input}
                  rows={4}
                  value={form.question}
                  placeholder="Tulis pertanyaan di sini"
                  onInput={(e) => set("question")(e.currentTarget.value)}
                />,
              )}
              <PrimaryButton label="Kirim" type="submit" loading={sending} />
            </form>
            <div className={styles.divider} />
          </main>
        )}
      </div>
    </div>
  );
}
