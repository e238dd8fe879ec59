/** A child's milestone or vaccine count, as the dashboard shows it. */
export interface ChildFigure {
  quality: number;
  current: number;
  total: number;
  date: number;
}

/** A child of a fake account, as the admin API's children endpoints keep it. */
export interface FakeChild {
  id: number;
  accountId: number;
  name: string;
  nickname: string;
  gender: "male" | "female";
  /** Local midnight of the birth date, epoch ms. */
  birthday: number;
  isDefault: boolean;
  pregnancyWeeks: number;
  /** "generated" draws the initials; otherwise the key of an uploaded photo. */
  avatar: "generated" | string;
  nutrition: { quality: number; status: string; date: number } | null;
  milestone: ChildFigure | null;
  vaccine: ChildFigure | null;
  /** What the add-child form sent besides the basics, as sent. */
  birthData: Record<string, string>;
  lastGrowth: Record<string, string>;
}
