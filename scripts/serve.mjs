import { networkInterfaces } from 'node:os';

import { startWebServer } from './web/server.mjs';

// On this machine only, unless HOST names another address of it: HOST=0.0.0.0 answers on all of them.
const port = Number(process.env.PORT ?? 8080);
const server = await startWebServer('dist', { port, host: process.env.HOST ?? '127.0.0.1' });
const { address, port: shown } = server.address();

// Answering on every address, the machine's own addresses on its networks are the ones to open.
const isEveryAddress = address === '0.0.0.0' || address === '::';
const addresses = isEveryAddress
  ? Object.values(networkInterfaces())
      .flat()
      .filter((entry) => entry && entry.family === 'IPv4' && !entry.internal)
      .map((entry) => entry.address)
  : [address];
const urls = addresses.map((host) => `http://${host.includes(':') ? `[${host}]` : host}:${shown}/`);
console.log(`Vantle is running: open ${urls.join(' or ')} in a browser (Ctrl+C stops it).`);
