import { buildApp } from './app.ts';
import { ConfigError, loadConfig } from './config.ts';

async function main(): Promise<void> {
  let config;
  try {
    config = loadConfig();
  } catch (error) {
    if (error instanceof ConfigError) {
      console.error(error.message);
      process.exit(1);
    }
    throw error;
  }

  let app;
  try {
    app = await buildApp(config);
  } catch (error) {
    console.error(`Cannot start: ${(error as Error).message}`);
    process.exit(1);
  }

  let stopping = false;
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.on(signal, () => {
      if (stopping) return;
      stopping = true;
      const grace = config.shutdownGraceMs;
      app.log.info({ signal, graceMs: grace }, 'shutting down: finishing requests in progress');
      // No new connections from now on; requests in progress get the grace period, then
      // whatever is still open (a client that stalls mid-request) is cut.
      const cut = setTimeout(() => {
        app.log.warn('requests still open at the end of the grace period; closing them');
        app.server.closeAllConnections();
      }, grace);
      // Should closing itself hang (the database not answering), leave anyway.
      const leave = setTimeout(() => {
        app.log.error('could not close in time; leaving');
        process.exit(1);
      }, grace + 5000);
      leave.unref();
      app.close().then(
        () => {
          clearTimeout(cut);
          process.exit(0);
        },
        (error: unknown) => {
          app.log.error({ err: error }, 'closing failed');
          process.exit(1);
        },
      );
    });
  }

  let address: string;
  try {
    address = await app.listen({ port: config.port, host: config.host });
  } catch (error) {
    app.log.error({ err: error }, 'cannot listen');
    await app.close();
    process.exit(1);
  }
  // On a port the system picked (PORT=0, as the test harnesses start it) nothing else tells
  // where the service is: this line shows whatever the log level.
  if (config.port === 0) app.log.child({}, { level: 'info' }).info({ address }, 'listening');
}

void main();
