import { startWebServer } from './web/server.mjs';

const port = Number(process.env.PORT ?? 8080);
const server = await startWebServer('dist', { port, host: process.env.HOST ?? '127.0.0.1' });
const { address } = server.address();
console.log(`Vantle is running: open http://${address}:${port}/ in a browser (Ctrl+C stops it).`);
