// What this feature calls of features that themselves depend on it (the home dashboard, the
// growth form, the milestone bloc, the session). Importing them would make a cycle, so start-up
// hands them in with `configureChildren`; until then each does nothing.

/** The home screen's complaint menu, rebuilt for a child's age in whole months. */
export interface ComplaintMenuPort {
  setAlgoMenu(ageInMonths: number): void;
}

/** The growth form, whose inputs are the birth measurements on the add-child page. */
export interface BirthMeasurementsPort {
  getWeight(): string | undefined;
  getHeight(): string | undefined;
  getHead(): string | undefined;
  /** True, with the messages on the growth form's fields, when a measurement is wrong. */
  validateInput(): boolean;
  /** True, with the message on its field, when a given measurement is below 1. */
  validateZeroValue(): boolean;
  /** The growth form's measurement date ("yyyy-MM-dd"): the new child's birth date. */
  changeDate(text: string): void;
}

/** The older milestone bloc, reloaded after the family's children changed. */
export interface MilestoneReloadPort {
  getChild(): Promise<unknown>;
  getOverview2(): Promise<unknown>;
}

/** The session, whose user record (it counts the children) is reloaded after a change. */
export interface SessionUserPort {
  getUser(): unknown;
}

export interface ChildrenPorts {
  readonly complaintMenu: ComplaintMenuPort;
  readonly birthMeasurements: BirthMeasurementsPort;
  readonly milestones: MilestoneReloadPort;
  readonly session: SessionUserPort;
}

const none: ChildrenPorts = {
  complaintMenu: { setAlgoMenu: () => {} },
  birthMeasurements: {
    getWeight: () => undefined,
    getHeight: () => undefined,
    getHead: () => undefined,
    validateInput: () => false,
    validateZeroValue: () => false,
    changeDate: () => {},
  },
  milestones: { getChild: async () => undefined, getOverview2: async () => undefined },
  session: { getUser: () => undefined },
};

let current: ChildrenPorts = none;

/** Start-up hands in the collaborators; parts not given keep what they had. */
export function configureChildren(ports: Partial<ChildrenPorts>): void {
  current = { ...current, ...ports };
}

export function childrenPorts(): ChildrenPorts {
  return current;
}

/** Back to nothing handed in; tests use it between cases. */
export function resetChildrenPorts(): void {
  current = none;
}
