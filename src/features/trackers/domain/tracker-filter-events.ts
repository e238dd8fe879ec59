/**
 * The analytics events of the histories period filter, each with the wire name it is sent under.
 * The app-wide vocabulary has no entries for them yet, so they are kept here.
 */
export const TrackerFilterEvents = {
  btSleepFilter7Days: "BT_catatantidur7hari_button",
  btSleepFilter30Days: "BT_catatantidur30hari_button",
  btSleepFilterSelectDays: "BT_catatantidurpilihtanggal_button",
  btFeedingFilter7Days: "BT_catatanfeeding7hari_button",
  btFeedingFilter30Days: "BT_catatanfeeding30hari_button",
  btFeedingFilterSelectDays: "BT_catatanfeedingpilihtanggal_button",
  btDiaperFilter7Days: "BT_catatandiaper7hari_button",
  btDiaperFilter30Days: "BT_catatandiaper30hari_button",
  btDiaperFilterSelectDays: "BT_catatandiaperpilihtanggal_button",
  btPumpingFilter7Days: "BT_Pumping_Filter_Week_Data_Button",
  btPumpingFilter30Days: "BT_Pumping_Filter_Month_Data_Button",
  btPumpingFilterSelectDays: "BT_Pumping_Filter_RangeDate_Data_Button",
} as const;

export type TrackerFilterEvent = keyof typeof TrackerFilterEvents;
