// Placeholder until the fake service lands: answers its health check and nothing else.
import http from 'node:http';

const port = Number(process.env.PORT ?? 8787);
http
  .createServer((req, res) => {
    if (req.url === '/__control/health' || req.url === '/__control/reset') {
      res.writeHead(200, { 'content-type': 'application/json' }).end('{"ok":true}');
      return;
    }
    res.writeHead(404).end();
  })
  .listen(port, '127.0.0.1');
