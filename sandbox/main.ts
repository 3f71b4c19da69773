/**
 * Runs the sandbox on its own: `tsx sandbox/main.ts [--port N] [--host H] [--origin URL] [--data DIR] [--web DIR|--no-web] [--quiet]`.
 * Prints one JSON line {"url": ...} on stdout once it listens, and stops on SIGINT or SIGTERM.
 */
import { startSandbox, type SandboxOptions } from './server';

function parseArgs(argv: string[]): SandboxOptions {
  const options: SandboxOptions = {};
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    // Moves the loop's own index, so the value is not read again as an option: for `--port 8080`,
    // i goes from 0 to 1 here and the loop continues at 2.
    const value = () => {
      const next = argv[++i];
      if (next === undefined) throw new Error(`${arg} needs a value`);
      return next;
    };
    switch (arg) {
      case '--port': {
        const port = Number(value());
        if (!Number.isInteger(port) || port < 0 || port > 65535)
          throw new Error('--port needs a port number');
        options.port = port;
        break;
      }
      case '--host':
        options.host = value();
        break;
      case '--origin':
        options.origin = value();
        break;
      case '--data':
        options.dataDir = value();
        break;
      case '--web':
        options.webRoot = value();
        break;
      case '--no-web':
        // An explicit null, distinct from leaving webRoot unset. Of --web and --no-web, the later
        // one wins.
        options.webRoot = null;
        break;
      case '--quiet':
        options.quiet = true;
        break;
      default:
        throw new Error(`unknown argument ${arg}`);
    }
  }
  return options;
}

async function main() {
  let options: SandboxOptions;
  try {
    options = parseArgs(process.argv.slice(2));
  } catch (error) {
    console.error(`sandbox: ${(error as Error).message}`);
    // Status 2 marks a bad command line; a failed start exits with 1.
    process.exit(2);
  }
  const sandbox = await startSandbox(options);
  // Written only after startSandbox has resolved, so a parent process can wait for this line
  // before sending requests.
  process.stdout.write(JSON.stringify({ url: sandbox.url }) + '\n');
  const stop = () => {
    sandbox.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  // With `once`, a repeated signal no longer reaches this handler, so a second Ctrl+C can end the
  // process while close() is still pending.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: NodeJS.ErrnoException) => {
  console.error(
    error.code === 'EADDRINUSE'
      ? `sandbox: port in use (${error.message})`
      : `sandbox: ${error.message}`,
  );
  process.exit(1);
});
