/* global beforeEach, afterEach, afterAll */
// A warning or an error in the log is a fault the assertions did not see (a screen whose load failed, an
// update React could not place), so it fails the test that printed it. A test that expects one takes it
// itself: `jest.spyOn(console, 'warn').mockImplementation(...)`, and then asserts on what it got. The spy
// sits over the recorder below, so whatever the test takes never reaches it.
const util = require('node:util');

const KINDS = ['error', 'warn'];
const printed = [];

for (const kind of KINDS) {
  const write = console[kind].bind(console);
  console[kind] = (...args) => {
    printed.push(`console.${kind}: ${util.format(...args)}`);
    write(...args);
  };
}

function takePrinted() {
  const lines = printed.splice(0);
  if (lines.length === 0) return;
  const counts = new Map();
  for (const line of lines) {
    const first = line.split('\n')[0];
    counts.set(first, (counts.get(first) ?? 0) + 1);
  }
  throw new Error(
    `${lines.length} unexpected console line(s); a test that expects one spies on the console and checks it:\n` +
      [...counts].map(([line, count]) => `  ${count > 1 ? `${count} × ` : ''}${line}`).join('\n'),
  );
}

// Lines printed by a file's set-up belong to no test: they fail the first one.
beforeEach(takePrinted);
afterEach(takePrinted);
afterAll(takePrinted);
