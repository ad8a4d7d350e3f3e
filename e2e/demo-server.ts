import { type ChildProcess, spawn } from 'node:child_process';

// One demo server with its test hooks on, started by a browser-test worker for itself alone: each
// worker resets and reads its own server's data, so workers never see each other's changes.

/** The port of the first worker's demo server; worker n uses this port plus n. */
export const E2E_BASE_PORT = Number(process.env['E2E_PORT'] ?? 8170);

const READY_PATH = '/web/webclient/version_info';
const START_TIMEOUT_MS = 60_000;
const STOP_TIMEOUT_MS = 5_000;
/** How much of the server's output a failed start shows. */
const OUTPUT_KEPT = 4_000;

export interface DemoServer {
  url: string;
  stop(): Promise<void>;
}

async function answers(url: string): Promise<boolean> {
  try {
    return (await fetch(url, { signal: AbortSignal.timeout(2_000) })).ok;
  } catch {
    return false;
  }
}

function exited(child: ChildProcess): boolean {
  return child.exitCode !== null || child.signalCode !== null;
}

/** Ends the server's whole process group (npx, tsx and node), forcibly if it does not end in time. */
async function stopGroup(child: ChildProcess): Promise<void> {
  if (exited(child) || child.pid === undefined) return;
  const gone = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  const signal = (name: NodeJS.Signals) => {
    try {
      process.kill(-child.pid!, name);
    } catch {
      // The group is gone already.
    }
  };
  signal('SIGTERM');
  const timer = setTimeout(() => signal('SIGKILL'), STOP_TIMEOUT_MS);
  await gone;
  clearTimeout(timer);
  // The server's own children may outlive the npx process that was waited for.
  signal('SIGKILL');
}

/**
 * Starts `npx tsx server/main.ts` in `cwd` on 127.0.0.1:`port` and resolves once it answers.
 * Fails, with the server's output, when the port is taken or the server ends or hangs on start.
 */
export async function startDemoServer(port: number, cwd: string): Promise<DemoServer> {
  const url = `http://127.0.0.1:${port}`;
  if (await answers(url + READY_PATH)) {
    throw new Error(`${url} is in use already: stop what runs there or set E2E_PORT to another free range`);
  }
  const child = spawn('npx', ['tsx', 'server/main.ts'], {
    cwd,
    // A group of its own, so stopping it reaches the node process under npx and tsx.
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
    env: {
      ...process.env,
      PORT: String(port),
      HOST: '127.0.0.1',
      TEST_HOOKS: '1',
      STATIC_DIR: process.env['E2E_STATIC_DIR'] ?? 'dist/app/browser',
    },
  });
  let output = '';
  const keep = (chunk: Buffer) => {
    output = (output + chunk.toString()).slice(-OUTPUT_KEPT);
  };
  child.stdout!.on('data', keep);
  child.stderr!.on('data', keep);
  const stop = () => stopGroup(child);

  const deadline = Date.now() + START_TIMEOUT_MS;
  while (!(await answers(url + READY_PATH))) {
    if (exited(child) || Date.now() > deadline) {
      const why = exited(child) ? `ended with ${child.exitCode ?? child.signalCode}` : `did not answer within ${START_TIMEOUT_MS / 1000} s`;
      await stop();
      throw new Error(`The demo server on port ${port} ${why}:\n${output}`);
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  return { url, stop };
}
