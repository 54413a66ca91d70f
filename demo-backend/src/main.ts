// Starts the demo backend on 127.0.0.1: npx tsx demo-backend/src/main.ts

import { buildServer } from './app';
import { DEMO_CREDENTIALS } from './data';
import { freePort } from './freePort';
import { readDemoSettings } from './settings';

async function main(): Promise<void> {
  // Copied so that the port chosen on the next line stays out of process.env.
  const env = { ...process.env };
  // A "0" is swapped for a concrete port before the settings are read, because the addresses
  // printed below are built from settings.port and not from the listening socket.
  if (env.DEMO_PORT === '0') env.DEMO_PORT = String(await freePort());
  const settings = readDemoSettings(env);
  const app = buildServer(settings);
  // Awaited before the summary is printed, so a failed listen rejects main and no addresses
  // appear.
  await app.listen({ port: settings.port, host: settings.host });
  const base = `http://${settings.host}:${settings.port}`;
  const lines = [
    `Velora demo backend listening on ${base}`,
    `  API_URL      ${base}/v1`,
    `  IMAGE_SERVER ${base}`,
    `  pictures     ${settings.publicUrl}/img/...`,
    `  web app      ${settings.webDir ? `${base}/ (from ${settings.webDir})` : 'not served (no web build found)'}`,
    `  token TTL    ${settings.tokenTtlSeconds > 0 ? `${settings.tokenTtlSeconds} s` : 'never expires'}`,
    `  agent        ${DEMO_CREDENTIALS.agent.username} / ${DEMO_CREDENTIALS.agent.password}`,
    `  bank agent   ${DEMO_CREDENTIALS.bank.username} / ${DEMO_CREDENTIALS.bank.password}`,
  ];
  console.log(lines.join('\n'));
  const stop = () => {
    // The process ends only once close() settles, with status 0 if it succeeded and 1 if it
    // rejected.
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
