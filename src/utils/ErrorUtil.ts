/** Whether failing views are replaced by the error page (installed at start-up). */
export const ErrorUtil = {
  installed: false,
  setGlobalErrorPage(): void {
    ErrorUtil.installed = true;
  },
};
