/*
 * Draws five star buttons from a rating the parent holds: a tap only reports a number, and the
 * fill changes once the parent passes the new rating back.
 */
import { Star } from "lucide-react";
import styles from "./legacy.module.css";

export interface StarRatingProps {
  /** 0 to 5. */
  readonly rating: number;
  /**
   * Receives 1 to 5, never 0, even when the star tapped is already the current rating.
   */
  readonly onChange: (rating: number) => void;
  readonly label?: string;
}

/** Five stars; the first `rating` are filled, and tapping star i rates i. */
export function StarRating({ rating, onChange, label = "Beri nilai" }: StarRatingProps) {
  return (
    <fieldset className={styles.stars}>
      <legend className="visually-hidden">{label}</legend>
      {[1, 2, 3, 4, 5].map((i) => {
        // A rating of 3.5 fills stars 1 to 3, as 4 exceeds it; 0 fills none.
        const filled = i <= rating;
        return (
          <button
            key={i}
            type="button"
            className={styles.star}
            aria-label={`${i} bintang`}
            aria-pressed={filled}
            data-filled={filled}
            onClick={() => onChange(i)}
          >
            <Star size={36} fill={filled ? "currentColor" : "none"} aria-hidden="true" />
          </button>
        );
      })}
    </fieldset>
  );
}
