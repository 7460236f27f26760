// The routes the app's own logic names (the stack's bottom page and the way in), in one place.

/** The tab frame. */
export const TAB_ROUTE = '/tab';
/** The login page. */
export const LOGIN_ROUTE = '/login';
