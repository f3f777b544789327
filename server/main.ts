import { createServer } from 'node:http';
import { createStaticHandler } from './staticFiles';

const host = process.env.KESTROVA_HOST ?? '127.0.0.1';
const port = Number(process.env.KESTROVA_PORT ?? 8080);
const distDir = process.env.KESTROVA_DIST ?? 'dist';

const serveApp = createStaticHandler(distDir);
const server = createServer(serveApp);

server.listen(port, host, () => {
  const address = server.address();
  const actualPort = typeof address === 'object' && address ? address.port : port;
  // Scripts and tests read this line to find the address.
  console.log(`Kestrova is running at http://${host}:${actualPort}/`);
});

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => server.close(() => process.exit(0)));
}
