/**
 * A small chat-coach endpoint on 127.0.0.1 for the unit and browser tests. It answers POST /chat with a
 * chat completion that echoes the last question, keeps every request it got, and can be told to answer
 * differently:
 *
 *   const stub = await startChatCoachStub();      // stub.url is the base address
 *   stub.reply = (request) => ({ status: 500 });   // or { body }, { raw: 'not json' }, { hang: true }
 *                                                  // { body, chunked: true }: sent in pieces, no length declared
 *   stub.requests                                  // [{ method, path, headers, body }]
 *   stub.release()                                 // answers the requests held by { hang: true }
 *   await stub.close();
 *
 * It allows calls from any page (the browser build runs on another port of the same machine).
 */
const http = require('node:http');

const CORS = {
  'access-control-allow-origin': '*',
  'access-control-allow-methods': 'POST, OPTIONS',
  'access-control-allow-headers': 'Content-Type, Authorization',
};

function echoReply(request) {
  const turns = Array.isArray(request.body?.messages) ? request.body.messages : [];
  const question = turns.length ? turns[turns.length - 1].content : '';
  return { body: { choices: [{ message: { role: 'assistant', content: `You said: ${question}`, id: `m${turns.length}` } }] } };
}

function startChatCoachStub() {
  const held = [];
  const stub = { url: '', requests: [], reply: echoReply, release: () => held.splice(0).forEach((go) => go()) };
  const server = http.createServer((req, res) => {
    if (req.method === 'OPTIONS') {
      res.writeHead(204, CORS).end();
      return;
    }
    let data = '';
    req.setEncoding('utf8');
    req.on('data', (chunk) => (data += chunk));
    req.on('end', () => {
      let body = null;
      try {
        body = JSON.parse(data);
      } catch {
        body = data;
      }
      const request = { method: req.method, path: req.url, headers: req.headers, body };
      stub.requests.push(request);
      const answer = req.method === 'POST' && req.url === '/chat' ? stub.reply(request) : { status: 404 };
      const send = () => {
        if (res.destroyed) return;
        const text = answer.raw ?? (answer.body === undefined ? '' : JSON.stringify(answer.body));
        res.writeHead(answer.status ?? 200, { ...CORS, 'content-type': answer.raw ? 'text/plain' : 'application/json' });
        if (!answer.chunked) {
          res.end(text);
          return;
        }
        const PIECE = 64 * 1024;
        let at = 0;
        const next = () => {
          while (at < text.length && !res.destroyed) {
            const piece = text.slice(at, (at += PIECE));
            if (!res.write(piece)) return void res.once('drain', next);
          }
          if (!res.destroyed) res.end();
        };
        next();
      };
      if (answer.hang) held.push(send);
      else send();
    });
  });
  return new Promise((resolve) => {
    server.listen(0, '127.0.0.1', () => {
      stub.url = `http://127.0.0.1:${server.address().port}`;
      stub.close = () =>
        new Promise((done) => {
          stub.release();
          server.closeAllConnections?.();
          server.close(() => done());
        });
      resolve(stub);
    });
  });
}

module.exports = { startChatCoachStub, echoReply };
