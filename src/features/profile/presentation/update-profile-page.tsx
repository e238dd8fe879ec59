import { Pencil } from "lucide-react";
import { type FormEvent, type MutableRefObject, useEffect, useRef, useState } from "react";
import type { ImageSource } from "../../../core/image-picker/image-picker-port";
import { useImagePicker } from "../../../core/image-picker/image-picker-provider";
import { useAppWide } from "../../../core/state/app-wide-provider";
import { useController } from "../../../core/state/use-controller";
import { showToast } from "../../../core/toast-port";
import { readablePhoneNumber } from "../../../core/utils/phone-helper";
import { sendAnalyticsEvent } from "../../../shell/analytics/firebase-analytics-helper";
import { CleverTap } from "../../../shell/crm/clevertap-tools";
import { useInputKeptAcrossSignIn } from "../../../shell/navigation/kept-input";
import { navigationService } from "../../../shell/navigation/navigation-service";
import { PrimaryButton } from "../../../ui/buttons/buttons";
import { showPrimaryBottomSheet } from "../../../ui/dialogs/bottom-sheets";
import { useModal } from "../../../ui/dialogs/modal-context";
import { hideKeyboard } from "../../../ui/format/hide-keyboard";
import { UserAvatar } from "../../../ui/images/user-avatar";
import { announceFirstError } from "../../../ui/inputs/first-error";
import { PrimaryInputText } from "../../../ui/inputs/primary-input-text";
import { TextController } from "../../../ui/inputs/text-controller";
import { EmailAddressText } from "../../../ui/layout/email-address-text";
import { PhotoSourceSheet } from "../../../ui/photo-row/photo-source-sheet";
import { PrimaryAppBarWidget } from "../../../ui/scaffold/primary-app-bar";
import { BoxShimmer } from "../../../ui/shimmer/shimmers";
import { FailureWidget } from "../../../ui/state-views/state-views";
import { authRepository, type UserProfile } from "../../auth";
import {
  UpdateProfileAvatarController,
  UpdateProfilePasswordController,
  UpdateProfileUserController,
} from "../application/account-commands";
import { type ProfileController, profileUserProvider } from "../application/profile-controller";
import styles from "./profile.module.css";
import { crmProfileOf, validateName } from "./profile-forms";

const failedToast = "Terjadi kesalahan silahkan coba lagi";
const analytics = (name: Parameters<typeof sendAnalyticsEvent>[0]) =>
  void sendAnalyticsEvent(name).catch(() => undefined);

function PhotoSheet({ onChoose }: { readonly onChoose: (source: ImageSource) => void }) {
  const modal = useModal();
  return (
    <PhotoSourceSheet
      title="Unggah Gambar"
      onChoose={(source) => {
        modal.close();
        onChoose(source);
      }}
    />
  );
}

/** The account's photo is taken at most 640 wide and 480 high, then cropped square. */
const accountPhotoBound = { width: 640, height: 480 } as const;

function ConnectLine({ what, onOpen }: { readonly what: "email" | "phone"; readonly onOpen: () => void }) {
  const [before, after] =
    what === "email"
      ? ["Email belum terhubung. Klik", "untuk menyimpan email."]
      : ["Nomor ponsel belum terhubung. Klik", "untuk menyimpan nomor ponsel."];
  return (
    <p className={styles.value}>
      {before}
      <button type="button" className={styles.inlineLink} onClick={onOpen}>
        {" di sini "}
      </button>
      {after}
    </p>
  );
}

/**
 * What was typed in the form shown, as it is kept should the server end the session under it: the
 * name, or only that the password tab was in use. Passwords are a secret and are typed again (the
 * photo is sent as soon as it is chosen, and its picker holds it).
 */
type TypedProfile = { readonly tab: "info"; readonly name: string } | { readonly tab: "password" };

/** Where the form shown puts its reader of what was typed in it, for the page to offer. */
type TypedReader = MutableRefObject<(() => TypedProfile | undefined) | undefined>;

/** The form's reader stays in place while the form is shown, and goes with it. */
function useTypedReader(reader: TypedReader, read: () => TypedProfile | undefined): void {
  reader.current = read;
  useEffect(
    () => () => {
      if (reader.current === read) reader.current = undefined;
    },
    [reader, read],
  );
}

function InformationUpdateProfile({
  profile,
  profileController,
  typed,
  typedReader,
}: {
  readonly profile: UserProfile;
  readonly profileController: ProfileController;
  /** The name kept from before the session ended, which the field opens with instead. */
  readonly typed: string | undefined;
  readonly typedReader: TypedReader;
}) {
  const [userState, userController] = useController(() => new UpdateProfileUserController(authRepository()));
  const [, avatarController] = useController(() => new UpdateProfileAvatarController(authRepository()));
  const [, picker] = useImagePicker();
  // Filled once, when the form is first shown: later profiles do not overwrite what was typed.
  const [nameController] = useState(() => new TextController(typed ?? profile.name.getOrElse("")));
  const [read] = useState(
    () => (): TypedProfile | undefined =>
      nameController.text === profile.name.getOrElse("")
        ? undefined
        : { tab: "info", name: nameController.text },
  );
  useTypedReader(typedReader, read);
  const [showErrors, setShowErrors] = useState(false);

  const submit = (event?: FormEvent) => {
    event?.preventDefault();
    // The keyboard's Enter still submits while the button spins: a second rename would cancel the
    // first, which the server may have taken already, and tell it as a failure.
    if (userController.state.isLoading) return;
    setShowErrors(true);
    const name = nameController.text;
    if (validateName(name) !== undefined) {
      announceFirstError(event?.currentTarget as HTMLElement | undefined);
      return;
    }
    CleverTap.sendEvent({}, "UserChangeProfileName");
    analytics("pfUpdateInfoButton");
    void userController.on({
      type: "submit",
      name,
      onSuccess: (user) => {
        void profileController.on({ type: "updateProfile", user });
        void CleverTap.sendUserProfile(crmProfileOf(user), true);
        showToast("Data profil berhasil diubah", "success");
      },
      onFailed: () => showToast(failedToast, "error"),
    });
    hideKeyboard();
  };

  const upload = async (source: ImageSource) => {
    // The picker holds the last photo it gave while the page is open: a pick left or refused
    // answers that one again, and is no new photo to send.
    const before = picker.state.image;
    const state = await picker.on({ type: "select", source, bound: accountPhotoBound });
    const photo = state.image;
    if (!photo || photo === before) return;
    CleverTap.sendEvent({ Source: source }, "UserChangeProfilePhoto");
    analytics("pfUpdateInfoButton");
    void avatarController.on({
      type: "upload",
      avatar: photo,
      onSuccess: (user) => void profileController.on({ type: "updateProfile", user }),
      onFailed: () => showToast(failedToast, "error"),
    });
  };

  const email = profile.email.getOrElse("");
  const phone = profile.phone.getOrElse("");
  return (
    <form className={styles.body} onSubmit={submit} noValidate>
      <div className={styles.avatarLarge}>
        <span className={styles.avatarClip}>
          <UserAvatar address={profile.avatar.getOrElse("")} alt="Foto profil" />
        </span>
        <button
          type="button"
          className={styles.avatarBadge}
          aria-label="Ubah foto profil"
          onClick={() =>
            void showPrimaryBottomSheet(() => <PhotoSheet onChoose={(s) => void upload(s)} />, {
              label: "Unggah Gambar",
            })
          }
        >
          <span>
            <Pencil size={14} aria-hidden="true" />
          </span>
        </button>
      </div>
      <PrimaryInputText
        label="Nama"
        hint="Masukan nama"
        controller={nameController}
        autoComplete="name"
        validator={validateName}
        showErrors={showErrors}
        name="name"
      />
      <div>
        <p className={styles.label}>Alamat Email</p>
        {profile.email.isValid() && email !== "" ? (
          <p className={styles.value}>
            <EmailAddressText address={email} />
          </p>
        ) : (
          <ConnectLine what="email" onOpen={() => void navigationService.pushNamed("profile/update-email")} />
        )}
      </div>
      <div>
        <p className={styles.label}>Alamat Phone</p>
        {profile.phone.isValid() && phone !== "" ? (
          <p className={styles.value}>{readablePhoneNumber(phone)}</p>
        ) : (
          <ConnectLine what="phone" onOpen={() => void navigationService.pushNamed("profile/update-phone")} />
        )}
      </div>
      <PrimaryButton label="Perbarui" type="submit" loading={userState.isLoading} />
    </form>
  );
}

/**
 * The password toast. An account signed in with Facebook or Google has no password here
 * ("unable change password"); a wrong old password is said as such, not as a social account.
 */
export function passwordFailureToast(message: string | undefined): string {
  if (message?.includes("old password not match")) return "Kata sandi lama tidak sesuai";
  if (message?.includes("unable change password")) return "Akun masuk mengunakan Facebook atau Google";
  return "Terjadi kesalahan";
}

function UpdatePasswordProfile({ typedReader }: { readonly typedReader: TypedReader }) {
  const [state, controller] = useController(() => new UpdateProfilePasswordController(authRepository()));
  const [fields] = useState(() => ({
    old: new TextController(),
    next: new TextController(),
    repeat: new TextController(),
  }));
  const [read] = useState(() => (): TypedProfile | undefined => {
    const typedAny = fields.old.text !== "" || fields.next.text !== "" || fields.repeat.text !== "";
    return typedAny ? { tab: "password" } : undefined;
  });
  useTypedReader(typedReader, read);
  const [showErrors, setShowErrors] = useState(false);
  const [, redraw] = useState("");
  const required = (text: string) => (text === "" ? "Kata sandi harus diisi" : undefined);
  const validators = {
    old: required,
    next: (text: string) =>
      required(text) ?? (text.length < 8 ? "Kata sandi baru minimal 8 karakter" : undefined),
    repeat: (text: string) =>
      required(text) ?? (text !== fields.next.text ? "Kata sandi tidak sama" : undefined),
  };

  const submit = (event: FormEvent) => {
    event.preventDefault();
    // As for the name: a second change would cancel the first and go with the old password the
    // first may have replaced already, refused as a wrong one.
    if (controller.state.isLoading) return;
    setShowErrors(true);
    if (
      validators.old(fields.old.text) ??
      validators.next(fields.next.text) ??
      validators.repeat(fields.repeat.text)
    ) {
      announceFirstError(event.currentTarget as HTMLElement);
      return;
    }
    CleverTap.sendEvent({}, "UserChangePassword");
    analytics("pfChangePassButton");
    void controller.on({
      type: "updatePassword",
      oldPassword: fields.old.text,
      newPassword: fields.next.text,
      confirmPassword: fields.repeat.text,
      onSuccess: () => showToast("Kata sandi berhasil diperbarui", "success"),
      onFailed: (failure) => showToast(passwordFailureToast(failure?.message), "error"),
    });
  };

  return (
    <form className={styles.body} onSubmit={submit} noValidate>
      <PrimaryInputText
        label="Kata Sandi Lama"
        hint="Masukan kata sandi yang digunakan"
        controller={fields.old}
        obscureText
        isPassword
        autoComplete="current-password"
        validator={validators.old}
        showErrors={showErrors}
      />
      <PrimaryInputText
        label="Kata Sandi Baru"
        hint="Masukan kata sandi baru"
        controller={fields.next}
        obscureText
        isPassword
        autoComplete="new-password"
        validator={validators.next}
        showErrors={showErrors}
        onChange={redraw}
      />
      <PrimaryInputText
        label="Ulang Kata Sandi Baru"
        hint="Ulangi kata sandi baru"
        controller={fields.repeat}
        obscureText
        isPassword
        autoComplete="new-password"
        validator={validators.repeat}
        showErrors={showErrors}
      />
      <PrimaryButton label="Perbarui Kata Sandi" type="submit" loading={state.isLoading} />
    </form>
  );
}

/** "Perbaharui Profil": the name and photo, the e-mail and phone (or the ways to connect them), the password. */
export function UpdateProfilePage() {
  const [state, profileController] = useAppWide(profileUserProvider);
  // A save refused because the session ended closes the page with the session; once the same
  // account signs in again the page opens again on the form that was shown, with what was typed.
  const typedReader: TypedReader = useRef(undefined);
  const typed = useInputKeptAcrossSignIn<TypedProfile>(() => typedReader.current?.());
  const [tab, setTab] = useState<"info" | "password">(typed?.tab ?? "info");

  useEffect(() => {
    analytics("pfInfoProfileScreen");
    // Opened by a link or a notification, the page comes before the account tab has read the
    // profile: it asks for it itself rather than waiting for good.
    if (profileUserProvider.state.status !== "data")
      void profileController.add({ type: "fetchProfile", forceRefresh: false });
  }, [profileController]);

  let body = (
    <div className={styles.body} data-testid="update-profile-shimmer">
      <BoxShimmer height={48} width="100%" />
    </div>
  );
  // A profile that could not be read says so, with its retry, rather than loading for good.
  if (state.status === "error")
    body = (
      <FailureWidget
        failure={state.error}
        title=""
        buttonLabel="Coba Lagi"
        onButtonTap={() => void profileController.add({ type: "fetchProfile", forceRefresh: true })}
        height="auto"
      />
    );
  if (state.status === "data") {
    const profile = state.value;
    const info = (
      <InformationUpdateProfile
        profile={profile}
        profileController={profileController}
        typed={typed?.tab === "info" ? typed.name : undefined}
        typedReader={typedReader}
      />
    );
    // An account signed in with a social login has no password of its own here.
    if (profile.loginType.isValid() && profile.loginType.getOrElse("") !== "") body = info;
    else {
      body = (
        <>
          <div className={styles.tabs} role="tablist">
            <button
              type="button"
              role="tab"
              className={styles.tab}
              aria-selected={tab === "info"}
              onClick={() => setTab("info")}
            >
              Informasi Pengguna
            </button>
            <button
              type="button"
              role="tab"
              className={styles.tab}
              aria-selected={tab === "password"}
              onClick={() => {
                analytics("pfChangePassScreen");
                setTab("password");
              }}
            >
              Perbarui Kata Sandi
            </button>
          </div>
          <div role="tabpanel">
            {tab === "info" ? info : <UpdatePasswordProfile typedReader={typedReader} />}
          </div>
        </>
      );
    }
  }

  return (
    <div className={styles.page}>
      <PrimaryAppBarWidget title="Perbaharui Profil" />
      <main>{body}</main>
    </div>
  );
}
