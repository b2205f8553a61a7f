import { startStaticServer } from './static-server.mjs';

const port = Number(process.env.PORT ?? 8080);
const server = await startStaticServer('dist', port, process.env.HOST ?? '127.0.0.1');
const { address } = server.address();
console.log(`Vantle is running: open http://${address}:${port}/ in a browser (Ctrl+C stops it).`);
