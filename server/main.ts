/*
 * Runs the demo server as a command. main reads and checks the environment, starts the server,
 * prints its address and sign-ins, and then waits for a signal. A bad setting or a failed start
 * ends in the catch at the bottom, which prints the message and exits with 1.
 */
import { startServer } from './src/app';
import { DEMO_LOGINS } from './src/seed';

/** Starts the demo delivery server from the environment: PORT, HOST, DEMO_PASSWORD, TEST_HOOKS, STATIC_DIR, ORDER_COUNT. */
async function main(): Promise<void> {
  const env = process.env;
  const port = env['PORT'] ? Number(env['PORT']) : 8069;
  const orderCount = env['ORDER_COUNT'] ? Number(env['ORDER_COUNT']) : 300;
  // Text such as "abc" becomes NaN and is refused here, while 0 passes and lets the system pick
  // the port.
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`PORT must be a port number, not ${env['PORT']}`);
  if (!Number.isInteger(orderCount) || orderCount < 0) throw new Error(`ORDER_COUNT must be a whole number, not ${env['ORDER_COUNT']}`);
  const server = await startServer({
    port,
    host: env['HOST'] || '127.0.0.1',
    demoPassword: env['DEMO_PASSWORD'] || 'demo1234',
    testHooks: env['TEST_HOOKS'] === '1',
    staticDir: env['STATIC_DIR'] || 'dist/app/browser',
    orderCount,
  });
  console.log(`Demo delivery server on ${server.url} (database "velmar")${env['TEST_HOOKS'] === '1' ? ', test hooks on' : ''}`);
  console.log('Demo sign-ins (mobile number / the demo password, "demo1234" unless DEMO_PASSWORD is set):');
  for (const { login, role } of DEMO_LOGINS) console.log(`  ${login}  ${role}`);
  // The process exits once the server has finished closing.
  const stop = () => {
    void server.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((e: unknown) => {
  console.error(e instanceof Error ? e.message : e);
  process.exit(1);
});
