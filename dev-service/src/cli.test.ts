/*
 * Checks how arguments and environment variables turn into service options, and which values are
 * refused. The rows call `parseArgs` directly, so no server is started.
 */
import { parseArgs } from './cli';

describe('command line', () => {
  it.each([
    [[], {}, { port: 8090, host: '127.0.0.1', log: false }],
    [['--port', '0'], {}, { port: 0 }],
    [['--port=9000', '--web', 'dist'], {}, { port: 9000, webRoot: 'dist' }],
    [[], { PORT: '7000' }, { port: 7000 }],
    [['--port', '7001'], { PORT: '7000' }, { port: 7001 }],
    [['--host', 'localhost', '--log', '--fixture', 'f.json'], {}, { host: 'localhost', log: true, fixture: 'f.json' }],
    [['--sms-ttl-ms', '1000', '--sms-resend-ms', '0', '--no-dev'], {}, { smsTtlMs: 1000, smsResendMs: 0, devRoutes: false }],
  ])('reads %p with env %p', (argv, env, expected) => {
    // `toMatchObject` compares only the listed keys, so a row like `{ port: 0 }` says nothing
    // about the other options.
    expect(parseArgs(argv, env)).toMatchObject(expected);
  });

  it.each([
    [['--host', '0.0.0.0']],
    [['--host', '192.168.1.5']],
    [['--port', 'http']],
    [['--port', '70000']],
    [['--port']],
    [['--bogus']],
    [['--sms-ttl-ms', '-5']],
  ])('refuses %p', (argv) => {
    expect(() => parseArgs(argv, {})).toThrow();
  });
});
