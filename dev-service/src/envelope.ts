// The reply envelope every API answer uses. Refusals travel as HTTP 200: a non-2xx
// status is a transport failure for the app.

export interface ApiReply {
  returncode: string;
  data: unknown;
  errormsg: string;
  /** Repeated from errormsg: one client (period upload) shows "message". */
  message?: string;
}

export const SUCCESS = 'SUCCESS';

export function ok(data: unknown = null): ApiReply {
  return { returncode: SUCCESS, data, errormsg: '' };
}

export function refusal(errormsg: string, returncode = 'FAIL'): ApiReply {
  return { returncode, data: null, errormsg, message: errormsg };
}

/** Thrown by handlers and validators; turned into a refusal envelope. */
export class Refusal extends Error {
  readonly returncode: string;

  constructor(errormsg: string, returncode = 'FAIL') {
    super(errormsg);
    this.name = 'Refusal';
    this.returncode = returncode;
  }
}

/** Bad or missing request parameters. */
export class BadInput extends Refusal {
  constructor(errormsg: string) {
    super(errormsg, 'PARAM_ERROR');
    this.name = 'BadInput';
  }
}
