// For tests that talk to the local service over real sockets (node test environment).
import { HttpRequest } from '@/api/HttpRequest';

import { createServer } from '../../dev-service/src/server';

export interface LocalService {
  origin: string;
  close(): Promise<void>;
}

/** Starts the service on a free loopback port and points the shared client at it. */
export async function startLocalService(): Promise<LocalService> {
  const app = createServer({ smsResendMs: 0 });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  if (!address || typeof address === 'string') throw new Error('the service has no port');
  const origin = `http://127.0.0.1:${address.port}`;
  const previous = HttpRequest.client.defaults.baseURL;
  HttpRequest.client.defaults.baseURL = origin;
  return {
    origin,
    close: async () => {
      HttpRequest.client.defaults.baseURL = previous;
      await app.close();
    },
  };
}
