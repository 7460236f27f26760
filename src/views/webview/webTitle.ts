/** A page title as the web view answers it: one pair of enclosing double quotes removed. */
export function unquoteTitle(answer: string): string {
  if (answer.length >= 2 && answer.startsWith('"') && answer.endsWith('"')) return answer.slice(1, -1);
  return answer;
}

/** Web links stay in the web view; anything else (telephone, mail, apps) goes to the system. */
export const staysInWebView = (url: string): boolean => url.startsWith('http');

/** The system back (key or gesture) reaches a page as GO_BACK; the app's own closes are pops. */
export const isUsersBack = (action: { type: string }): boolean => action.type === 'GO_BACK';
