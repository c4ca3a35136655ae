/*
 * Serves the app on the loopback address and hands createApp the same port, so the /__test
 * switches answer only there; a listen error exits with 1, SIGINT or SIGTERM with 0.
 */
import { serve } from '@hono/node-server';
import { createApp } from './app';

const host = '127.0.0.1';
const port = Number(process.env.KIVO_API_PORT ?? 8787);

// A variable set to an empty text gets no default: Number('') is 0, refused here.
if (!Number.isInteger(port) || port <= 0 || port > 65535) {
  console.error(`[api] KIVO_API_PORT must be a port number, got "${process.env.KIVO_API_PORT}"`);
  process.exit(1);
}

const server = serve({ fetch: createApp({ ownPort: port }).fetch, hostname: host, port }, (info) => {
  console.log(`Kivo local API listening on http://${host}:${info.port}/api/v1/`);
});

server.on('error', (err: NodeJS.ErrnoException) => {
  console.error(`[api] cannot listen on ${host}:${port}: ${err.code ?? err.message}`);
  process.exit(1);
});

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    server.close();
    process.exit(0);
  });
}
