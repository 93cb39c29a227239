// Makes click.wav, the app's tap sound: 18 ms of a 2.2 kHz tone with a fast attack and an
// exponential decay, 16-bit mono at 22 050 Hz. Run with `npx tsx assets/sounds/make-click.ts`.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

const RATE = 22050;
const SECONDS = 0.018;
const FREQUENCY = 2200;

const samples = Math.round(RATE * SECONDS);
const data = Buffer.alloc(samples * 2);
for (let i = 0; i < samples; i++) {
  const t = i / RATE;
  const attack = Math.min(1, i / 12);
  const decay = Math.exp(-t * 320);
  const value = Math.sin(2 * Math.PI * FREQUENCY * t) * attack * decay * 0.6;
  data.writeInt16LE(Math.round(value * 32767), i * 2);
}

const header = Buffer.alloc(44);
header.write('RIFF', 0);
header.writeUInt32LE(36 + data.length, 4);
header.write('WAVE', 8);
header.write('fmt ', 12);
header.writeUInt32LE(16, 16);
header.writeUInt16LE(1, 20); // PCM
header.writeUInt16LE(1, 22); // mono
header.writeUInt32LE(RATE, 24);
header.writeUInt32LE(RATE * 2, 28);
header.writeUInt16LE(2, 32);
header.writeUInt16LE(16, 34);
header.write('data', 36);
header.writeUInt32LE(data.length, 40);

writeFileSync(join(__dirname, 'click.wav'), Buffer.concat([header, data]));
