/** `npm start`: the web app and the sandbox back end on one address. */
import path from 'node:path';

import { ROOT, WEB_ROOT, ensureWebBuild } from './web-build';
import { SEEDED_ACCOUNTS, STUDY_CARDS, startSandbox } from '../sandbox/server';

async function main() {
  // Only an unset PORT gives 8080. An empty one becomes 0 and text becomes NaN, and both are
  // refused below.
  const port = Number(process.env.PORT ?? 8080);
  if (!Number.isInteger(port) || port < 1 || port > 65535) {
    console.error(`PORT must be a port number (1-65535), not "${process.env.PORT}".`);
    process.exit(1);
  }
  try {
    // Comes before the server starts, as it serves this folder. It may wait here while another
    // process holds the build lock.
    await ensureWebBuild();
  } catch (error) {
    console.error((error as Error).message);
    process.exit(1);
  }

  // `||` makes an empty SANDBOX_DATA use the default too; a relative path counts from the project
  // root, an absolute one stays as it is.
  const dataDir = path.resolve(ROOT, process.env.SANDBOX_DATA || '.sandbox');
  let sandbox;
  try {
    // The loopback host keeps the server reachable from this machine only.
    sandbox = await startSandbox({ port, host: '127.0.0.1', dataDir, webRoot: WEB_ROOT });
  } catch (error) {
    const code = (error as NodeJS.ErrnoException).code;
    console.error(
      code === 'EADDRINUSE'
        ? `Port ${port} is already in use: stop the other server or start with PORT=<another port>.`
        : `The sandbox did not start: ${(error as Error).message}`,
    );
    process.exit(1);
  }

  const accounts = SEEDED_ACCOUNTS.map(
    (a) => `  ${a.mobile} / ${a.password.padEnd(10)} ${a.label}`,
  );
  // Lists only the cards whose fourth field is null.
  const cards = STUDY_CARDS.filter(([, , , bound]) => bound === null).map(
    ([no, pwd]) => `${no} / ${pwd}`,
  );
  console.log(
    [
      '',
      `禾岚 is running at ${sandbox.url}`,
      `Data folder: ${dataDir}`,
      '',
      'Accounts (mobile / password):',
      ...accounts,
      'SMS sign-in codes are printed here when the app asks for one.',
      `Study cards (number / code): ${cards.join(', ')}`,
      '',
      'Press Ctrl-C to stop.',
    ].join('\n'),
  );

  let stopping = false;
  const stop = () => {
    // A second signal of either kind ends the process at once, without waiting for a close that
    // hangs.
    if (stopping) process.exit(1);
    stopping = true;
    sandbox.close().then(
      () => {
        console.log('\nStopped.');
        process.exit(0);
      },
      (error: Error) => {
        console.error(`\nStopping failed: ${error.message}`);
        process.exit(1);
      },
    );
  };
  // Listening for these signals turns off Node's default exit, so `stop` has to end the process
  // itself on every path.
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

void main();
