/**
 * The by-hand start of an emulator script (`node scripts/<name>-emulator.js`): prints why it cannot run
 * here, or starts one, prints `describe(emulator)` and keeps it until Ctrl-C or SIGTERM.
 */
function runByHand(skipReason, start, describe) {
  const why = skipReason();
  if (why) {
    console.log(why);
    process.exit(0);
  }
  start().then((emu) => {
    console.log(describe(emu));
    const stop = () => emu.stop().then(() => process.exit(0));
    process.on('SIGINT', stop);
    process.on('SIGTERM', stop);
  }, (e) => {
    console.error(e.message);
    process.exit(1);
  });
}

module.exports = { runByHand };
