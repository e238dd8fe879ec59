// Other features' tests reach the close hooks by this path; the hooks live with the session.
export * from "./application/session-close-hook";
