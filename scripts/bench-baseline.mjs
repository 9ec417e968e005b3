// The yardstick of bench:server: a bare Node HTTP server that answers "/<n>" with the n-th answer
// the real server gave, byte for byte, so the ratio shows what the server adds to sending them.
import { Buffer } from 'node:buffer';
import fs from 'node:fs';
import http from 'node:http';

const answers = JSON.parse(fs.readFileSync(process.argv[2], 'utf8')).map((a) => ({
  type: a.type,
  body: Buffer.from(a.body, 'base64'),
}));

const server = http.createServer((request, response) => {
  request.resume();
  const answer = answers[Number(request.url.slice(1))];
  if (!answer) {
    response.writeHead(404).end();
    return;
  }
  response.writeHead(200, { 'Content-Type': answer.type, 'Content-Length': answer.body.length });
  response.end(answer.body);
});
server.listen(0, '127.0.0.1', () => console.log(`baseline listening on ${server.address().port}`));
process.on('SIGTERM', () => server.close(() => process.exit(0)));
