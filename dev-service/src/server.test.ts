/*
 * Checks that the operations in the table are reachable on a service built with default test
 * options. Each row is sent without parameters or a body and must still come back as a JSON
 * envelope. The table is itself checked for its size and number of distinct paths, so a row lost
 * or doubled by an edit is noticed.
 */
import { testService } from './testing';

// The operations the app calls: 29 paths, "/note/record" with GET and PUT.
const OPERATIONS: [string, string][] = [
  ['GET', '/aliyun/sms/smsSend'],
  ['GET', '/loginApi/phoneNumLogin'],
  ['POST', '/loginApi/saveUser'],
  ['GET', '/loginApi/turnPrivacy'],
  ['POST', '/loginApi/initPrivacy'],
  ['GET', '/aliyun/sms/getPasswordBack'],
  ['POST', '/loginApi/buttonTurn'],
  ['POST', '/loginApi/feedback'],
  ['GET', '/loginApi/cancellation'],
  ['GET', '/dataApi/dataImport'],
  ['POST', '/api/token'],
  ['POST', '/periodApi/initPeriod'],
  ['GET', '/periodApi/getAllPeriod'],
  ['POST', '/periodApi/updatePeriod'],
  ['GET', '/periodApi/periodTips'],
  ['GET', '/periodApi/periodIntroduction'],
  ['GET', '/note/times'],
  ['GET', '/note/getDayNotes'],
  ['POST', '/note/editMyNote'],
  ['GET', '/note/statics'],
  ['GET', '/note/getHideItems'],
  ['POST', '/note/hideItems'],
  ['GET', '/note/record'],
  ['PUT', '/note/record'],
  ['GET', '/note/result'],
  ['GET', '/note/getCyclePic'],
  ['GET', '/note/getMyNotes'],
  ['POST', '/note/updateMyNote'],
  ['GET', '/tipsApi/getTips'],
  ['GET', '/tipsApi/getTipDetail'],
];

describe('endpoints', () => {
  it('covers 29 paths and 30 operations', () => {
    expect(OPERATIONS).toHaveLength(30);
    // Together the two counts leave room for exactly one repeated path; replacing a row by a copy
    // of another would keep 30 but lower this number.
    expect(new Set(OPERATIONS.map(([, path]) => path)).size).toBe(29);
  });

  // Refused input is also answered with status 200, so missing parameters do not matter here. A
  // route that was not registered would give 404 instead.
  it.each(OPERATIONS)('%s %s answers a bare request with a JSON envelope', async (method, url) => {
    const { app } = testService();
    // The cast only satisfies the type checker; POST and PUT are sent as listed. The JSON type
    // with no body is accepted because the server's parser treats empty text as no body.
    const res = await app.inject({ method: method as 'GET', url, headers: { 'content-type': 'application/json' } });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toBe('application/json; charset=utf-8');
    const body = res.json();
    expect(Object.keys(body)).toEqual(expect.arrayContaining(['returncode', 'data', 'errormsg']));
  });

  it('answers a preflight of the root as well', async () => {
    const { app } = testService();
    // `/` has a GET route of its own, so this shows that the wildcard OPTIONS route also matches
    // when nothing follows the slash.
    const res = await app.inject({ method: 'OPTIONS', url: '/', headers: { origin: 'http://localhost:8081' } });
    expect(res.statusCode).toBe(204);
  });
});
