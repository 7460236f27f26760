/**
 * The shared client against the local service, over real sockets.
 *
 * @jest-environment node
 */
import { setLoggingEnabled } from '@/platform/logger';
import { startLocalService, type LocalService } from '@/testing/localService';

import { createServer } from '../../dev-service/src/server';
import { isSuccess } from './ApiReply';
import { HttpRequest } from './HttpRequest';

// Jest lifts this call above the imports, so code that loads the permission module gets a request
// answering "denied" and no native side is needed.
jest.mock('@/platform/notificationPermission', () => ({ requestNotificationPermission: jest.fn(async () => 'denied') }));

let service: LocalService;
let origin: string;

beforeAll(async () => {
  setLoggingEnabled(false);
  service = await startLocalService();
  origin = service.origin;
});

afterAll(async () => {
  setLoggingEnabled(true);
  // If the start failed, `service` is still unset; the optional call keeps this hook from adding a
  // second error.
  await service?.close();
});

// The tests share one service, so a fault left on /note/statics could fail a later test that reads
// that path.
afterEach(async () => {
  await HttpRequest.client.delete(`${origin}/__dev/faults`);
});

const fault = (path: string, mode: string) => HttpRequest.client.post(`${origin}/__dev/faults`, { path, mode });

describe('the client against the local service', () => {
  it('hands an accepted reply over decoded, through the wrapper and the plain get', async () => {
    const viaWrapper = await HttpRequest.request('/periodApi/periodTips', { params: { key: 'safe' } });
    expect(isSuccess(viaWrapper)).toBe(true);
    expect(Array.isArray(viaWrapper.data)).toBe(true);
    const plain = await HttpRequest.get('/note/statics');
    expect(isSuccess(plain)).toBe(true);
    expect(plain.data).toHaveProperty('mood');
  });

  it('hands a refusal over as a reply, not an error', async () => {
    const reply = await HttpRequest.get('/loginApi/phoneNumLogin', { phoneNum: '13900000000', code: '000000', anonymousId: '' });
    expect(isSuccess(reply)).toBe(false);
    expect(reply.errormsg).toBeTruthy();
  });

  // The calls are wrapped in functions so that nothing is sent until the test has put the fault in
  // place.
  it.each([
    ['the wrapper', () => HttpRequest.request('/note/statics')],
    ['a plain get', () => HttpRequest.get('/note/statics')],
  ])('fails %s on a status outside 2xx', async (_, call) => {
    await fault('/note/statics', 'status500');
    await expect(call()).rejects.toMatchObject({ response: { status: 500 } });
  });

  it('fails on a dropped connection', async () => {
    // Listening on port 0 yields a free port, and closing the server leaves an address where
    // nobody listens. The address is read before the close because a closed server no longer
    // reports one.
    const dead = createServer({});
    await dead.listen({ port: 0, host: '127.0.0.1' });
    const address = dead.server.address();
    await dead.close();
    if (!address || typeof address === 'string') throw new Error('no port');
    // A full address takes the place of the client's base address.
    await expect(HttpRequest.request(`http://127.0.0.1:${address.port}/note/statics`)).rejects.toBeTruthy();
  });
});
