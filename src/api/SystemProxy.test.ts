/*
 * Checks how a native proxy answer becomes a setting, first by parsing maps directly and then
 * through the channel with a scripted native side; the last group checks which values count as an
 * accepted reply. Parsing has two kinds of bad outcome: a readable but unusable answer gives a
 * disabled setting, while an unreadable one throws. The native side has to be installed and
 * scripted before the getter is read, because reading it makes the call.
 */
import { setNativeBridge } from '@/platform/channel';
import { NativeStandIn } from '@/platform/nativeStandIn';

import { isSuccess } from './ApiReply';
import { ProxySetting, SystemProxy, proxyChannel, proxyMethod } from './SystemProxy';

describe('ProxySetting._fromMap', () => {
  // The columns are the label, the raw answer, then the expected host, port and `enabled`. An
  // out-of-range port is kept as read: 70000 stays 70000 and only `enabled` turns false.
  it.each<[string, unknown, string | undefined, number | undefined, boolean]>([
    ['nothing', null, undefined, undefined, false],
    ['an empty map', {}, undefined, undefined, false],
    ['host and port', { host: '10.0.0.2', port: 8888 }, '10.0.0.2', 8888, true],
    ['port as text', { host: '10.0.0.2', port: '8888' }, '10.0.0.2', 8888, true],
    ['port as text with spaces', { host: 'p', port: ' 80 ' }, 'p', 80, true],
    ['empty host', { host: '', port: 8888 }, '', 8888, false],
    ['port 0', { host: 'p', port: 0 }, 'p', 0, false],
    ['negative port', { host: 'p', port: '-1' }, 'p', -1, false],
    ['port above 65535', { host: 'p', port: 70000 }, 'p', 70000, false],
    ['host without port', { host: 'p' }, 'p', undefined, false],
    ['port without host', { port: 8080 }, undefined, 8080, false],
    ['null values', { host: null, port: null }, undefined, undefined, false],
  ])('%s', (_what, map, host, port, enabled) => {
    const setting = ProxySetting._fromMap(map);
    expect(setting.host).toBe(host);
    expect(setting.port).toBe(port);
    expect(setting.enabled).toBe(enabled);
  });

  // These fail rather than give a disabled setting; `HttpRequest` catches the failure and connects
  // directly.
  it.each<[string, unknown]>([
    ['a port that is no number', { host: 'p', port: 'abc' }],
    ['a fractional port', { host: 'p', port: 80.5 }],
    ['a host that is no text', { host: 12, port: 80 }],
    ['a list', [1, 2]],
    ['a text', 'PROXY p:80'],
  ])('fails for %s', (_what, map) => {
    expect(() => ProxySetting._fromMap(map)).toThrow(TypeError);
  });
});

describe('SystemProxy.proxySetting', () => {
  let native: NativeStandIn;
  beforeEach(() => {
    native = new NativeStandIn();
    setNativeBridge(native);
  });

  it('asks the proxy channel without arguments', async () => {
    native.answer(proxyChannel, proxyMethod, { host: 'h', port: '3128' });
    const setting = await SystemProxy.proxySetting;
    expect(setting).toEqual(new ProxySetting('h', 3128));
    // Compares the full list of calls, so a second lookup or an added argument would fail here.
    expect(native.callsOf(proxyChannel)).toEqual([{ channel: 'velmora.proxy', method: 'getProxySetting', args: null }]);
  });

  it('gets an empty setting from the stand-in by default', async () => {
    expect((await SystemProxy.proxySetting).enabled).toBe(false);
  });

  it('fails when the answer cannot be read', async () => {
    native.answer(proxyChannel, proxyMethod, { host: 'h', port: 'x' });
    // The getter reports the failure through its promise, and the message names the unreadable
    // field.
    await expect(SystemProxy.proxySetting).rejects.toThrow('"port"');
  });
});

describe('isSuccess', () => {
  // The match is exact, so "success" in small letters is a refusal.
  it.each<[unknown, boolean]>([
    [{ returncode: 'SUCCESS' }, true],
    [{ returncode: 'SUCCESS', data: null }, true],
    [{ returncode: 'FAIL', errormsg: 'x' }, false],
    [{ returncode: 'success' }, false],
    [{}, false],
    [null, false],
    [undefined, false],
    ['SUCCESS', false],
    [['SUCCESS'], false],
  ])('%p gives %p', (reply, expected) => {
    expect(isSuccess(reply)).toBe(expected);
  });
});
