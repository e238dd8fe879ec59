import { UserRound } from "lucide-react";
import { SafeImage } from "./safe-image";
import styles from "./user-avatar.module.css";

function Silhouette({ alt }: { readonly alt: string }) {
  return (
    <span
      className={styles.fallback}
      data-testid="user-avatar-fallback"
      {...(alt === "" ? {} : { role: "img", "aria-label": alt })}
    >
      <UserRound aria-hidden="true" />
    </span>
  );
}

/**
 * A person's picture, filling its (round) box: an account with no picture, or one whose
 * picture does not load, shows a person's silhouette, never the broken-picture placeholder.
 */
export function UserAvatar({
  address,
  alt = "",
}: {
  readonly address: string | undefined;
  readonly alt?: string;
}) {
  if (address === undefined || address.trim() === "") return <Silhouette alt={alt} />;
  return (
    <SafeImage
      network={address}
      alt={alt}
      fit="cover"
      width="100%"
      height="100%"
      errorView={<Silhouette alt={alt} />}
    />
  );
}
