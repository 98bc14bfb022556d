/**
 * `npm start`: the built app and the test back end on one port.
 * Port: `--port N` (or `--port=N`), else the PORT variable, else 8100.
 */
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { startTestServer } from './server';

function portSetting(argv: string[], env: NodeJS.ProcessEnv): number {
  let text = env.PORT ?? '8100';
  const i = argv.findIndex((a) => a === '--port' || a.startsWith('--port='));
  // A flag beats PORT, and the first one found wins; a bare "--port" at the end gives an empty
  // text, which the check below rejects.
  if (i >= 0) text = argv[i].startsWith('--port=') ? argv[i].slice('--port='.length) : (argv[i + 1] ?? '');
  const port = Number(text);
  // The text itself is tested because Number() would turn "" into 0 and "1e3" into 1000; 0 to
  // 65535 pass.
  if (!/^\d+$/.test(text) || port > 65535) {
    console.error(`Not a port number: "${text}"`);
    process.exit(2);
  }
  return port;
}

async function main(): Promise<void> {
  const port = portSetting(process.argv.slice(2), process.env);
  // Resolved from this module's own location, so the working directory does not matter.
  const distDir = fileURLToPath(new URL('../dist', import.meta.url));
  if (!existsSync(distDir))
    console.error('No dist/ folder: only the back end is served (run "npm run build").');
  const server = await startTestServer({ port, distDir: existsSync(distDir) ? distDir : null });
  console.log(`School app and test back end: ${server.url}`);

  const stop = () => {
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  // With "once", a repeat of the same signal meets Node's default handling and ends the process
  // even if close() hangs.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((err: unknown) => {
  console.error(err instanceof Error ? err.message : err);
  process.exit(1);
});
