import { SafeImage } from "../../../ui/images/safe-image";
import { KitImage } from "../../../ui/state-views/kit-image";
import styles from "./forum.module.css";

/** The app's picture of an anonymous writer, for a reply written here before the server names one. */
export const anonymousAvatarAsset = "assets/images/forum/ic_anonymous_user.webp";

/**
 * A writer's round picture, with the verified mark when the community verified them. An anonymous
 * writer without a picture of the server's shows the app's anonymous picture.
 */
export function ForumAvatar({
  avatar,
  verified,
  anonymous = false,
}: {
  readonly avatar: string;
  readonly verified: boolean;
  readonly anonymous?: boolean;
}) {
  return (
    <span className={styles.avatar}>
      {anonymous && avatar === "" ? (
        <SafeImage asset={anonymousAvatarAsset} alt="" width="100%" height="100%" fit="cover" />
      ) : (
        <SafeImage network={avatar} alt="" width="100%" height="100%" fit="cover" />
      )}
      {verified && (
        <KitImage
          name="assets/images/forum/ic_verified_user.webp"
          alt="Terverifikasi"
          className={styles.avatarBadge}
        />
      )}
    </span>
  );
}
