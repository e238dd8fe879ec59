import { SafeImage } from "../../../ui/images/safe-image";
import { KitImage } from "../../../ui/state-views/kit-image";
import styles from "./forum.module.css";

/** A writer's round picture, with the verified mark when the community verified them. */
export function ForumAvatar({ avatar, verified }: { readonly avatar: string; readonly verified: boolean }) {
  return (
    <span className={styles.avatar}>
      <SafeImage network={avatar} alt="" width="100%" height="100%" fit="cover" />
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
