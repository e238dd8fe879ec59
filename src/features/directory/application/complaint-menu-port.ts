import { BehaviorSubject, type Observable, of, switchMap } from "rxjs";

/** One complaint of the guide's menu: where its decision tree starts. */
export interface ComplaintMenuEntry {
  readonly label: string;
  /** Picture base name; the card shows "assets/images/" + icon + ".webp". */
  readonly icon: string;
  /** Handed to the walk and sent with its events. */
  readonly title: string;
  /** The start node. */
  readonly index: number;
  /** The icon's height; 25 when absent. */
  readonly iconSize?: number;
}

export interface DirectoryPorts {
  /** The dashboard's complaint list (shuffled there); no value until it is first built. */
  readonly complaintMenu: Observable<readonly ComplaintMenuEntry[] | undefined>;
}

const configured = new BehaviorSubject<DirectoryPorts | undefined>(undefined);
/**
 * The list as the configured port gives it, followed from before the port is there: a guide a
 * launch link opens may be drawn before the composition root hands the list in.
 */
const ports: DirectoryPorts = {
  complaintMenu: configured.pipe(switchMap((port) => port?.complaintMenu ?? of(undefined))),
};

/**
 * The dashboard builds the complaint list and the dashboard's feature opens the guide, so the
 * guide cannot import it: the composition root hands the list in at start-up.
 */
export function configureDirectory(next: DirectoryPorts): void {
  configured.next(next);
}

export function directoryPorts(): DirectoryPorts {
  return ports;
}
