import { createConnection, createServer } from 'node:net';

// A slow phone line in front of a local server: every byte of every connection (the page's, its
// workers' and its service worker's alike) shares one downlink of `download` bytes a second, and
// each way takes half the round trip.
export function startSlowLink(target, { latency, download, upload }) {
  const lanes = { down: { freeAt: 0, rate: download }, up: { freeAt: 0, rate: upload } };
  // Delivers chunk to socket once the shared lane has carried it and the line's delay has passed.
  const carry = (lane, socket, chunk) => {
    const now = performance.now();
    lane.freeAt = Math.max(now, lane.freeAt) + (chunk.length / lane.rate) * 1000;
    setTimeout(() => socket.destroyed || socket.write(chunk), lane.freeAt - now + latency / 2);
  };
  const server = createServer((client) => {
    client.pause();
    const upstream = createConnection(target, () => client.resume());
    const close = () => {
      // Whatever is still on the line arrives before the connection closes.
      const drained = Math.max(lanes.down.freeAt, lanes.up.freeAt) - performance.now() + latency;
      setTimeout(
        () => {
          client.destroy();
          upstream.destroy();
        },
        Math.max(0, drained),
      );
    };
    client.on('data', (chunk) => carry(lanes.up, upstream, chunk));
    upstream.on('data', (chunk) => carry(lanes.down, client, chunk));
    client.on('close', close).on('error', close);
    upstream.on('close', close).on('error', close);
  });
  return new Promise((done) => server.listen(0, '127.0.0.1', () => done(server)));
}
