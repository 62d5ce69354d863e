// The last step of the web build (after `expo export --platform web`): the export loads the chunk of the
// code shared by two or more lazily loaded chunks (`__common-<hash>.js`) up front, with the page's own
// scripts, though the shell's splash needs none of it. This takes its <script> out of index.html and
// names it in <meta name="app-common-chunk">, from where the shell fetches it while the splash plays
// (app/loadCommonChunk.web.ts). It fails loudly when the export's output is not the shape it knows.
// Usage: node scripts/defer-common-chunk.mjs [build folder, default dist]
import fs from 'node:fs';
import path from 'node:path';

const dist = path.resolve(process.argv[2] || 'dist');
const htmlFile = path.join(dist, 'index.html');
const fail = (why) => {
  console.error(`defer-common-chunk: ${why} (in ${htmlFile}). The web export changed shape: look at its index.html and adapt this step.`);
  process.exit(1);
};

if (!fs.existsSync(htmlFile)) fail('no index.html');
const html = fs.readFileSync(htmlFile, 'utf8');
if (html.includes('name="app-common-chunk"')) {
  console.log('defer-common-chunk: already done');
  process.exit(0);
}
const tags = [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"[^>]*>\s*<\/script>/g)];
const named = (re) => tags.filter((t) => re.test(path.basename(t[1])));
const runtime = named(/^__expo-metro-runtime-[0-9a-f]+\.js$/);
const common = named(/^__common-[0-9a-f]+\.js$/);
const entry = named(/^index-[0-9a-f]+\.js$/);
if (tags.length !== runtime.length + common.length + entry.length) fail(`unknown scripts: ${tags.map((t) => t[1]).join(', ')}`);
if (entry.length !== 1) fail(`expected one entry script index-<hash>.js, found ${entry.length}`);
if (runtime.length > 1 || common.length > 1) fail('more than one runtime or common chunk');
if (common.length === 0) {
  console.log('defer-common-chunk: the build has no common chunk');
  process.exit(0);
}
const [tag, src] = common[0];
if (!src.startsWith('/') || !fs.existsSync(path.join(dist, src))) fail(`the common chunk ${src} is not in the build`);
if (html.indexOf(tag) > html.indexOf(entry[0][0])) fail('the common chunk comes after the entry script');
fs.writeFileSync(htmlFile, html.replace(tag, `<meta name="app-common-chunk" content="${src}" />`));
console.log(`defer-common-chunk: ${path.basename(src)} now loads while the splash plays`);
