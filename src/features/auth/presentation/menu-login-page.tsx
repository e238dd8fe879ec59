import { StandInPage } from "../../../shell/navigation/stand-in-page";

export interface MenuLoginPageProps {
  /** The sign-in menu's one flag; false from the route table. */
  readonly flag?: boolean;
}

/** Stand-in for the sign-in menu; the feature replaces it. */
export function MenuLoginPage(_props: MenuLoginPageProps) {
  return <StandInPage title="MenuLoginPage" routeName="login/home" />;
}
