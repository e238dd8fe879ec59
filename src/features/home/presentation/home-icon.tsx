/*
 * Pairs asset paths with Lucide components in one constant table and passes that table, together
 * with the caller's props, to NamedIcon, which is left to pick and draw the picture. The paths
 * serve here as lookup keys, so a key has to match in full, folders and ending included. Both
 * milestone paths share the Sprout picture.
 */
import {
  Activity,
  Baby,
  BookOpen,
  ChartLine,
  Clapperboard,
  ClipboardCheck,
  CookingPot,
  HeartPulse,
  Hospital,
  type LucideIcon,
  Presentation,
  Puzzle,
  ShoppingBag,
  Sprout,
  Stethoscope,
  Syringe,
  Thermometer,
  UserPlus,
  Users,
  Vote,
} from "lucide-react";
import { NamedIcon } from "./named-icon";

/** The home screen's pictures, drawn from the icon set by the asset names the screens use. */
const icons: Readonly<Record<string, LucideIcon>> = {
  "assets/images/menu_icon/ic_m_polling.webp": Vote,
  "assets/images/menu_icon/ic_m_belanja.webp": ShoppingBag,
  "assets/images/menu_icon/ic_m_komunitas.webp": Users,
  "assets/images/menu_icon/ic_m_rizivi.webp": ChartLine,
  "assets/images/menu_icon/ic_m_tracker.webp": Activity,
  "assets/images/menu_icon/ic_m_milestone.webp": Sprout,
  "assets/images/menu_icon/ic_m_milestone_pregnancy.webp": Sprout,
  "assets/images/menu_icon/ic_m_permainan.webp": Puzzle,
  "assets/images/menu_icon/ic_m_vaksin.webp": Syringe,
  "assets/images/menu_icon/ic_m_resep.webp": CookingPot,
  "assets/images/menu_icon/ic_m_skrining.webp": ClipboardCheck,
  "assets/images/menu_icon/ic_m_consult.webp": Stethoscope,
  "assets/images/menu_icon/ic_m_video_anak.webp": Clapperboard,
  "assets/images/menu_icon/ic_m_article.webp": BookOpen,
  "assets/images/menu_icon/ic_m_event.webp": Presentation,
  "assets/images/menu_icon/ic_m_keluhan.webp": Thermometer,
  "assets/images/menu_icon/ic_m_dsa_dir.webp": Hospital,
  "assets/images/menu_icon/ic_m_add_child.webp": UserPlus,
  "assets/images/ic_child.webp": Baby,
  "assets/images/ic_pregnancy.webp": HeartPulse,
};

export interface HomeIconProps {
  /**
   * Typed as a plain string, so a wrong name still compiles: "ic_child.webp" without its
   * "assets/images/" prefix is no key of the table.
   */
  readonly asset: string;
  readonly size: number;
  readonly color?: string;
}

/** A named home picture; a name the set lacks shows the safe image's placeholder. */
export function HomeIcon(props: HomeIconProps) {
  // The table is built once for the module, so NamedIcon gets the same object on every render.
  return <NamedIcon icons={icons} {...props} />;
}
