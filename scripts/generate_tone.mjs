// Writes the chat's notification tone, public/assets/sounds/notification.wav: two short soft notes,
// 16-bit mono PCM, made here so that no outside sound file is bundled.
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const rate = 22050;
const notes = [
  { frequency: 880, start: 0, length: 0.14 },
  { frequency: 1318.5, start: 0.11, length: 0.24 },
];
const seconds = 0.36;
const samples = new Float32Array(Math.round(rate * seconds));

for (const note of notes) {
  const first = Math.round(note.start * rate);
  const count = Math.round(note.length * rate);
  for (let i = 0; i < count && first + i < samples.length; i++) {
    const t = i / rate;
    // A quick rise and an exponential fall, with a little of the octave for a bell-like colour.
    const envelope = Math.min(1, t / 0.005) * Math.exp(-t / (note.length / 3));
    const wave =
      Math.sin(2 * Math.PI * note.frequency * t) + 0.25 * Math.sin(4 * Math.PI * note.frequency * t);
    samples[first + i] += 0.35 * envelope * wave;
  }
}

const data = Buffer.alloc(samples.length * 2);
samples.forEach((value, i) => data.writeInt16LE(Math.round(Math.max(-1, Math.min(1, value)) * 32767), i * 2));
const header = Buffer.alloc(44);
header.write('RIFF', 0);
header.writeUInt32LE(36 + data.length, 4);
header.write('WAVE', 8);
header.write('fmt ', 12);
header.writeUInt32LE(16, 16);
header.writeUInt16LE(1, 20);
header.writeUInt16LE(1, 22);
header.writeUInt32LE(rate, 24);
header.writeUInt32LE(rate * 2, 28);
header.writeUInt16LE(2, 32);
header.writeUInt16LE(16, 34);
header.write('data', 36);
header.writeUInt32LE(data.length, 40);

const target = fileURLToPath(new URL('../public/assets/sounds/notification.wav', import.meta.url));
writeFileSync(target, Buffer.concat([header, data]));
console.log(`wrote ${target}`);
