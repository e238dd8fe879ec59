/** One complaint of the "Keluhan" page: where its symptom decision tree starts. */
export interface AlgoritmaMenu {
  readonly label: string;
  /** Asset base name; the tile shows "assets/images/" + icon + ".webp". */
  readonly icon: string;
  /** Given to the decision-tree page and to the page's analytics and CRM events. */
  readonly title: string;
  /** The tree's node at which the complaint starts. */
  readonly index: number;
  /** The icon's size on the tile; 25 when absent. */
  readonly iconSize?: number;
}

/** The ten complaints for a child of the given age in whole months, in table order. */
export function buildAlgoMenu(ageInMonths: number): AlgoritmaMenu[] {
  // Fever in babies under four months follows its own branch of the tree.
  const feverStart = ageInMonths > 3 ? 7 : 12;
  return [
    { label: "Demam", title: "Demam", icon: "fever", index: feverStart },
    { label: "Muntah", title: "Muntah", icon: "gag", index: 27 },
    { label: "Diare", title: "Diare", icon: "diarrhea", index: 0 },
    { label: "Trauma Kepala", title: "Trauma Kepala", icon: "head", index: 21 },
    { label: "DUZ", title: "Gerakan Tutup Mulut", icon: "duz", index: 34 },
    { label: "Batuk", title: "Batuk", icon: "cough", index: 49 },
    { label: "Kejang Demam", title: "Kejang Demam", icon: "kejang_demam", index: 60 },
    { label: "Luka Bakar", title: "Luka Bakar", icon: "luka_bakar", index: 63 },
    { label: "Mimisan", title: "Mimisan", icon: "icon_mimisan", index: 80, iconSize: 50 },
    { label: "Sembelit", title: "Sembelit", icon: "male_stressout", index: 83 },
  ];
}
