// Serves a built web app folder on 127.0.0.1 (unknown paths get index.html, so reloads of deep links work).
import path from 'node:path';

import { serveFolder } from './staticServer.mjs';

const dir = path.resolve(process.argv[2] || 'dist');
const port = Number(process.argv[3] || 8080);
const { url } = await serveFolder(dir, port);
console.log(`Quorin is running at ${url}`);
