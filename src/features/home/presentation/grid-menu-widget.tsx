import { useEffect, useState } from "react";
import { useAppWide } from "../../../core/state/app-wide-provider";
import { useUserMode } from "../../children";
import { dashboardMenuProvider } from "../application/home-providers";
import { menuItemWidth, onMenuItemTap } from "../application/quick-menu-actions";
import { type HomePageMenu, menuIcon, menuLabel } from "../domain/home-page-menu";
import styles from "./grid-menu.module.css";
import { HomeIcon } from "./home-icon";
import { useMenuOps } from "./menu-ops";

/** The window's width, followed as it changes. */
export function useScreenWidth(): number {
  const [width, setWidth] = useState(() => (typeof window === "undefined" ? 390 : window.innerWidth));
  useEffect(() => {
    const onResize = () => setWidth(window.innerWidth);
    window.addEventListener("resize", onResize);
    return () => window.removeEventListener("resize", onResize);
  }, []);
  return width;
}

export interface GridMenuItemWidgetProps {
  readonly menu: HomePageMenu;
  readonly itemWidth: number;
  readonly onTap: (menu: HomePageMenu) => void;
}

export function GridMenuItemWidget({ menu, itemWidth, onTap }: GridMenuItemWidgetProps) {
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

const placeholderColumns = ["a", "b", "c", "d", "e", "f"] as const;

/** Six columns of two grey placeholders, whatever the mode; they do not move. */
export function GridMenuWidgetShimmer({ itemWidth, padding }: { itemWidth: number; padding?: string }) {
  return (
    <div
      className={styles.strip}
      style={padding ? { padding } : undefined}
      aria-hidden="true"
      data-testid="grid-menu-shimmer"
    >
      {placeholderColumns.map((column) => (
        <div className={styles.column} key={column}>
          {[0, 1].map((r) => (
            <div key={`cell-${r}`} style={{ display: "flex", flexDirection: "column", gap: 6 }}>
              <span className={styles.placeholderCircle} style={{ width: itemWidth, height: itemWidth }} />
              <span className={styles.placeholderBar} style={{ width: itemWidth }} />
            </div>
          ))}
        </div>
      ))}
    </div>
  );
}

/** The dashboard's quick menu: two lines of shortcuts that scroll sideways. */
export function GridMenuWidget() {
  const [state] = useAppWide(dashboardMenuProvider);
  const [modeState] = useUserMode();
  const width = useScreenWidth();
  const ops = useMenuOps();
  const itemWidth = menuItemWidth(width, modeState.mode.mode);
  if (state.status === "loading") return <GridMenuWidgetShimmer itemWidth={itemWidth} />;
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
