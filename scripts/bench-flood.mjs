// The flooding client of bench:server, in a process of its own like every other party: holds
// `sockets` connections from 127.0.0.1, each sending a request every 8 s and opening again at once
// when the server closes it. Prints how many are open once a second; stops on SIGTERM.
import net from 'node:net';

const [port, sockets] = process.argv.slice(2).map(Number);
const request = 'GET /api/categories HTTP/1.1\r\nHost: localhost\r\n\r\n';
const open = new Set();
let stopped = false;

function hold() {
  if (stopped) return;
  const socket = net.connect({ port, host: '127.0.0.1', localAddress: '127.0.0.1' });
  const every = setInterval(() => socket.writable && socket.write(request), 8000);
  socket.on('connect', () => {
    open.add(socket);
    socket.write(request);
  });
  socket.on('data', () => undefined);
  socket.on('error', () => undefined);
  socket.on('close', () => {
    open.delete(socket);
    clearInterval(every);
    // A short pause keeps the loop from spinning.
    if (!stopped) setTimeout(hold, 50);
  });
}

for (let i = 0; i < sockets; i += 1) hold();
const report = setInterval(() => console.log(`open ${open.size}`), 1000);
process.on('SIGTERM', () => {
  stopped = true;
  clearInterval(report);
  for (const socket of open) socket.destroy();
  process.exit(0);
});
