import { spawn, type ChildProcess } from 'node:child_process';
import net from 'node:net';
import { test } from '@playwright/test';

/**
 * A local API and a Vite server of one test file's own, on free ports: stopping the API or
 * switching its faults on then touches no other test running beside it.
 * The stand-in keeps its data in memory only, so "stopping" it closes the door in front of it
 * (the address Vite sends `/api` to refuses connections, as a stopped service's would) while the
 * process behind keeps users, tokens and orders, as a real service's database would.
 */
export interface PrivateStack {
  /** The API's own address, for test set-up and the fault switch. */
  api: string;
  web: string;
  stopApi(): Promise<void>;
  startApi(): Promise<void>;
  stop(): Promise<void>;
}

/** A TCP door to the API that can be shut (connections refused) and opened again on the same port. */
function apiDoor(targetPort: number, port: number) {
  let server: net.Server | undefined;
  const sockets = new Set<net.Socket>();
  const open = () =>
    new Promise<void>((resolve, reject) => {
      server = net.createServer((client) => {
        const upstream = net.connect(targetPort, '127.0.0.1');
        for (const s of [client, upstream]) {
          sockets.add(s);
          s.on('close', () => sockets.delete(s));
          s.on('error', () => undefined);
        }
        client.pipe(upstream).pipe(client);
        client.on('close', () => upstream.destroy());
        upstream.on('close', () => client.destroy());
      });
      server.once('error', reject);
      server.listen(port, '127.0.0.1', () => resolve());
    });
  const shut = () =>
    new Promise<void>((resolve) => {
      for (const s of sockets) s.destroy();
      if (!server) return resolve();
      server.close(() => resolve());
      server = undefined;
    });
  return { open, shut };
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const srv = net.createServer();
    srv.once('error', reject);
    srv.listen(0, '127.0.0.1', () => {
      const { port } = srv.address() as net.AddressInfo;
      srv.close(() => resolve(port));
    });
  });
}

function launch(args: string[], env: Record<string, string>): ChildProcess {
  // Its own process group, so that npx's children stop with it.
  return spawn('npx', args, { env: { ...process.env, ...env }, stdio: ['ignore', 'ignore', 'pipe'], detached: true });
}

async function stopProcess(child: ChildProcess | undefined): Promise<void> {
  if (!child || child.exitCode !== null || child.signalCode !== null) return;
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  try {
    process.kill(-child.pid!, 'SIGTERM');
  } catch {
    return;
  }
  const timer = setTimeout(() => {
    try {
      process.kill(-child.pid!, 'SIGKILL');
    } catch {
      /* already gone */
    }
  }, 3_000);
  await exited;
  clearTimeout(timer);
}

async function waitFor(url: string, child: ChildProcess, what: string, timeoutMs = 90_000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  let errors = '';
  child.stderr?.on('data', (chunk: Buffer) => (errors = (errors + chunk.toString()).slice(-2_000)));
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`${what} exited at start: ${errors}`);
    const ok = await fetch(url).then(
      (r) => r.ok,
      () => false,
    );
    if (ok) return;
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`${what} did not answer within ${timeoutMs / 1000} s: ${errors}`);
}

/** `webEnv`: build settings for this stack's app only, e.g. a short request time-out. */
export interface PrivateStackOptions {
  webEnv?: Record<string, string>;
}

export async function startPrivateStack(options: PrivateStackOptions = {}): Promise<PrivateStack> {
  const [apiPort, doorPort, webPort] = [await freePort(), await freePort(), await freePort()];
  const api = `http://127.0.0.1:${apiPort}`;
  const web = `http://127.0.0.1:${webPort}`;
  const apiProcess = launch(['tsx', 'server/main.ts'], { KIVO_API_PORT: String(apiPort), KIVO_API_TEST_ROUTES: '1' });
  const webProcess = launch(['vite', '--host', '127.0.0.1', '--port', String(webPort), '--strictPort', '--bypass-lock'], {
    KIVO_API_TARGET: `http://127.0.0.1:${doorPort}`,
    ...options.webEnv,
  });
  const door = apiDoor(apiPort, doorPort);
  const stop = async () => {
    await door.shut();
    await Promise.all([stopProcess(apiProcess), stopProcess(webProcess)]);
  };
  try {
    await Promise.all([waitFor(`${api}/api/v1/health`, apiProcess, 'the private local API'), waitFor(web, webProcess, 'the private Vite server'), door.open()]);
  } catch (error) {
    await stop();
    throw error;
  }
  return { api, web, startApi: door.open, stopApi: door.shut, stop };
}

/** One private stack for the test file that calls this, started before its tests and stopped after them. */
export function privateStackForFile(options: PrivateStackOptions = {}): () => PrivateStack {
  let stack: PrivateStack | undefined;
  test.beforeAll(async () => {
    test.setTimeout(120_000);
    stack = await startPrivateStack(options);
  });
  test.afterAll(async () => {
    await stack?.stop();
  });
  return () => stack!;
}
