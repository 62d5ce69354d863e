/** A mono 16-bit PCM WAV file of the given samples (-1..1), as the asset scripts write them. */
function wavFile(values, rate) {
  const samples = Int16Array.from(values, (v) => Math.round(Math.max(-1, Math.min(1, v)) * 32767));
  const data = Buffer.from(samples.buffer);
  const head = Buffer.alloc(44);
  head.write('RIFF', 0);
  head.writeUInt32LE(36 + data.length, 4);
  head.write('WAVE', 8);
  head.write('fmt ', 12);
  head.writeUInt32LE(16, 16);
  head.writeUInt16LE(1, 20); // PCM
  head.writeUInt16LE(1, 22); // mono
  head.writeUInt32LE(rate, 24);
  head.writeUInt32LE(rate * 2, 28);
  head.writeUInt16LE(2, 32);
  head.writeUInt16LE(16, 34);
  head.write('data', 36);
  head.writeUInt32LE(data.length, 40);
  return Buffer.concat([head, data]);
}

/** Writes the outputs, or with `--check` fails when one is not what the script makes. */
function writeOutputs(root, script, outputs) {
  const fs = require('node:fs');
  const path = require('node:path');
  if (process.argv.includes('--check')) {
    const stale = outputs.filter(([file, body]) => !fs.existsSync(file) || !fs.readFileSync(file).equals(body));
    for (const [file] of stale) console.error(`${path.relative(root, file)} is not current: run node ${script}`);
    process.exit(stale.length ? 1 : 0);
  }
  for (const [file, body] of outputs) {
    fs.mkdirSync(path.dirname(file), { recursive: true });
    fs.writeFileSync(file, body);
    console.log(`wrote ${path.relative(root, file)} (${body.length} bytes)`);
  }
}

module.exports = { wavFile, writeOutputs };
