// The demo back end for a jest lane that runs the whole app: listens on a free port, prints its
// address, and stops with the process that started it (its standard input closes).
import { startServer } from '../../server/src/index';

void startServer({ port: 0, host: '127.0.0.1', devRoutes: true, log: false }).then((server) => {
  process.stdout.write(`${server.url}\n`);
  process.stdin.resume();
  process.stdin.on('end', () => void server.close().finally(() => process.exit(0)));
});
