// npm start: the local API and the Vite dev server together; Ctrl+C stops both.
import { spawn } from 'node:child_process';

const APP_URL = 'http://127.0.0.1:5173';

const services = [
  { name: 'api', cmd: 'npx', args: ['tsx', 'server/main.ts'] },
  { name: 'web', cmd: 'npx', args: ['vite', '--host', '127.0.0.1'] },
];

const children = [];
let stopping = false;

/**
 * Chunks can end in the middle of a line, so the unfinished tail waits in `rest` and is joined to
 * the next chunk: "a\nb" prints "[api] a" and holds "b" until a newline or the end of the stream.
 */
function prefixLines(name, stream, out) {
  let rest = '';
  stream.setEncoding('utf8');
  stream.on('data', (chunk) => {
    const lines = (rest + chunk).split('\n');
    rest = lines.pop() ?? '';
    for (const line of lines) out.write(`[${name}] ${line}\n`);
  });
  stream.on('end', () => {
    if (rest) out.write(`[${name}] ${rest}\n`);
  });
}

/**
 * Both fields have to be checked: a process ended by a signal keeps a null exitCode and only gets
 * a signalCode.
 */
const running = (child) => child.exitCode === null && child.signalCode === null;

function signalGroup(child, signal) {
  try {
    // Each service runs in its own process group so that npx's children get the signal too.
    process.kill(-child.pid, signal);
  } catch {
    /* already gone */
  }
}

/**
 * The first call fixes the exit code; calls made by the exits it causes return at once. Children
 * get three seconds after SIGTERM before SIGKILL.
 */
function stopAll(code) {
  if (stopping) return;
  stopping = true;
  for (const child of children) if (running(child)) signalGroup(child, 'SIGTERM');
  const exited = children.map((c) => (running(c) ? new Promise((r) => c.once('exit', r)) : Promise.resolve()));
  Promise.all(exited).then(() => process.exit(code));
  setTimeout(() => {
    for (const child of children) if (running(child)) signalGroup(child, 'SIGKILL');
    process.exit(code);
  }, 3000).unref();
}

for (const { name, cmd, args } of services) {
  // `detached` makes the child the leader of its own process group, which the negative pid in
  // signalGroup relies on.
  const child = spawn(cmd, args, { stdio: ['ignore', 'pipe', 'pipe'], detached: true, env: process.env });
  children.push(child);
  prefixLines(name, child.stdout, process.stdout);
  prefixLines(name, child.stderr, process.stderr);
  child.on('error', (err) => {
    console.error(`[${name}] could not start: ${err.message}`);
    stopAll(1);
  });
  child.on('exit', (code, signal) => {
    if (!stopping) {
      console.error(`[${name}] exited (${signal ?? code}); stopping the other service`);
      // A service that ends by itself counts as a failure, so code 0 or null (killed by a signal)
      // becomes 1.
      stopAll(code || 1);
    }
  });
}

console.log(`\nKivo is starting. Open ${APP_URL} (Ctrl+C stops the app and the local API)\n`);

process.on('SIGINT', () => stopAll(0));
process.on('SIGTERM', () => stopAll(0));
process.on('exit', () => {
  for (const child of children) if (running(child)) signalGroup(child, 'SIGTERM');
});
