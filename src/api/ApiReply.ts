/**
 * The envelope of every reply of the service. Each caller reads the decoded map itself;
 * a refusal is a reply like any other, not an error of the client.
 */
export interface ApiReply<T = unknown> {
  /** "SUCCESS" when the service accepted the request; any other value is a refusal. */
  returncode?: string;
  data?: T;
  /** The text to show when the request was refused. */
  errormsg?: string;
  /** Shown instead of "errormsg" by the period upload. */
  message?: string;
}

export const SUCCESS = 'SUCCESS';

/** Whether `reply` is an envelope that the service accepted; anything else (a text, nothing) is not. */
export function isSuccess(reply: unknown): boolean {
  return (
    typeof reply === 'object' &&
    reply !== null &&
    !Array.isArray(reply) &&
    (reply as ApiReply).returncode === SUCCESS
  );
}
