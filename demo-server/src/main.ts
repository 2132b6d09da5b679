/*
 * Starts the demo back end from the environment's configuration, prints its addresses and
 * sign-ins, and closes it on SIGINT or SIGTERM. A failed start prints the error and exits with
 * code 1.
 */
import { configFromEnv, DEFAULT_DEMO_PASSWORD } from './config';
import { DEMO_SIGN_INS } from './seed/demo-users';
import { createDemoServer } from './server';

async function main(): Promise<void> {
  const config = configFromEnv();
  const server = await createDemoServer({ ...config, logger: process.env['DEMO_LOG'] === '1' });

  console.log(`Demo back end listening on ${server.url}`);
  console.log(`  web application  ${server.url}/web/`);
  console.log(`  API              ${server.url}/api/`);
  if (config.testMode) console.log(`  test control     ${server.url}/__test__/ (test mode)`);
  // The password is printed only while it is the default one; a password set by the operator stays
  // out of the console.
  const password =
    config.demoPassword === DEFAULT_DEMO_PASSWORD
      ? `"${DEFAULT_DEMO_PASSWORD}"`
      : 'as set in DEMO_PASSWORD';
  console.log(`Demo sign-ins (password ${password}):`);
  for (const signIn of DEMO_SIGN_INS) {
    const twoFactor = signIn.hasTwoFactor ? ', two-factor codes' : '';
    console.log(
      `  ${signIn.userName.padEnd(26)} ${signIn.organisation.padEnd(12)} ${signIn.role}${twoFactor}`,
    );
  }

  const stop = () => {
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  // With once, a repeated signal of the same kind meets no handler and ends the process at once,
  // even if closing hangs.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error('Demo back end failed to start:', error instanceof Error ? error.message : error);
  process.exit(1);
});
