/** The box key of the dashboard's kept announcement (apart, so start-up can name it cheaply). */
export const announcementBoxKey = "edu_announcement";
