/** A mono 16-bit PCM WAV file, the form every browser and both phone players decode. */
export function encodeWav(samples: Float32Array, sampleRate: number): Buffer {
  const dataBytes = samples.length * 2;
  const out = Buffer.alloc(44 + dataBytes);
  out.write('RIFF', 0, 'ascii');
  out.writeUInt32LE(36 + dataBytes, 4);
  out.write('WAVE', 8, 'ascii');
  out.write('fmt ', 12, 'ascii');
  out.writeUInt32LE(16, 16); // size of the fmt chunk
  out.writeUInt16LE(1, 20); // PCM
  out.writeUInt16LE(1, 22); // mono
  out.writeUInt32LE(sampleRate, 24);
  out.writeUInt32LE(sampleRate * 2, 28); // bytes per second
  out.writeUInt16LE(2, 32); // bytes per frame
  out.writeUInt16LE(16, 34); // bits per sample
  out.write('data', 36, 'ascii');
  out.writeUInt32LE(dataBytes, 40);
  for (let i = 0; i < samples.length; i++) {
    const clamped = Math.max(-1, Math.min(1, samples[i] ?? 0));
    out.writeInt16LE(Math.round(clamped * 32767), 44 + i * 2);
  }
  return out;
}

/** Frequencies of a short tune, one note a half second: C5 E5 G5 C6 G5 E5 C5 E5 G5 C6. */
const TUNE_HZ = [523.25, 659.25, 783.99, 1046.5, 783.99, 659.25, 523.25, 659.25, 783.99, 1046.5];

/** The seeded sound: the tune above with soft note edges, so it does not click. */
export function synthesiseTune(sampleRate = 16000, noteSeconds = 0.5): Float32Array {
  const perNote = Math.round(sampleRate * noteSeconds);
  const samples = new Float32Array(perNote * TUNE_HZ.length);
  const edge = Math.round(sampleRate * 0.02);
  TUNE_HZ.forEach((hz, note) => {
    for (let i = 0; i < perNote; i++) {
      const envelope = Math.min(1, i / edge, (perNote - i) / edge);
      const t = i / sampleRate;
      const tone = Math.sin(2 * Math.PI * hz * t) * 0.8 + Math.sin(4 * Math.PI * hz * t) * 0.2;
      samples[note * perNote + i] = 0.5 * envelope * tone;
    }
  });
  return samples;
}
