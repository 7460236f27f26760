export interface AppNavigationProps {
  /** The first route: the tab frame for a signed-in user, else the login page. */
  initialRoute: string;
}
