/*
 * Renders the shortcut menu from app-wide state, or its shimmer while that state is loading.
 * `GridMenuWidget` derives one item width from the screen width and the user mode and gives it to
 * whichever of the two it shows. Taps travel from `GridMenuItemWidget` through `onTap` to
 * `onMenuItemTap`, together with the operations from `useMenuOps`, so the item itself knows
 * nothing of what a tap does.
 */
import { useAppWide } from "../../../core/state/app-wide-provider";
import { useScreenWidth } from "../../../ui/layout/screen-width";
import { useUserMode } from "../../children";
import { dashboardMenuProvider } from "../application/home-providers";
import { menuItemWidth } from "../application/menu-item-width";
import { onMenuItemTap } from "../application/quick-menu-actions";
import { type HomePageMenu, menuIcon, menuLabel } from "../domain/home-page-menu";
import styles from "./grid-menu.module.css";
import { GridMenuWidgetShimmer } from "./grid-menu-shimmer";
import { HomeIcon } from "./home-icon";
import { useMenuOps } from "./menu-ops";

export interface GridMenuItemWidgetProps {
  readonly menu: HomePageMenu;
  readonly itemWidth: number;
  readonly onTap: (menu: HomePageMenu) => void;
}

export function GridMenuItemWidget({ menu, itemWidth, onTap }: GridMenuItemWidgetProps) {
  // A menu without a badge gives `undefined` and a badge without a valid value gives an empty
  // string; both are falsy, so no bubble is drawn for either.
  const badge = menu.badge?.getOrElse("");
  return (
    <button
      type="button"
      className={styles.item}
      style={{ width: itemWidth }}
      data-menu={menu.type}
      onClick={() => onTap(menu)}
    >
      <span className={styles.circle}>
        <HomeIcon asset={menuIcon(menu)} size={28} />
        {badge ? (
          <span className={styles.badge} aria-hidden="true">
            {badge}
          </span>
        ) : null}
      </span>
      <span className={styles.label}>{menuLabel(menu)}</span>
    </button>
  );
}

/** The dashboard's quick menu: two lines of shortcuts that scroll sideways. */
export function GridMenuWidget() {
  // All hooks run before the loading return below, because their order must be the same on every
  // render.
  const [state] = useAppWide(dashboardMenuProvider);
  const [modeState] = useUserMode();
  const width = useScreenWidth();
  const ops = useMenuOps();
  const itemWidth = menuItemWidth(width, modeState.mode.mode);
  // The shimmer gets the same width as the real items, so the circles' size does not depend on
  // which is shown.
  if (state.status === "loading") return <GridMenuWidgetShimmer itemWidth={itemWidth} />;
  // Each inner array of `state.menu`, called `row` here, is drawn as one column. Keys join type
  // and icon, so a changed icon remounts its item, and the column's key changes with its contents.
  return (
    <section aria-label="Menu pintas">
      <div className={styles.strip}>
        {state.menu.map((row) => (
          <div className={styles.column} key={row.map((m) => `${m.type}-${menuIcon(m)}`).join("|")}>
            {row.map((menu) => (
              <GridMenuItemWidget
                key={`${menu.type}-${menuIcon(menu)}`}
                menu={menu}
                itemWidth={itemWidth}
                onTap={(m) => onMenuItemTap(ops, m)}
              />
            ))}
          </div>
        ))}
      </div>
    </section>
  );
}
