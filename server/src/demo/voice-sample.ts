/** A short mono WAV of a few soft tones, standing in for recorded voice introductions. */
export function voiceSampleWav(): Buffer {
  const sampleRate = 8000;
  const notes = [392, 440, 494, 523, 494, 440];
  const noteSamples = Math.floor(sampleRate * 0.25);
  const samples = notes.length * noteSamples;
  const buffer = Buffer.alloc(44 + samples * 2);

  buffer.write('RIFF', 0, 'ascii');
  buffer.writeUInt32LE(36 + samples * 2, 4);
  buffer.write('WAVE', 8, 'ascii');
  buffer.write('fmt ', 12, 'ascii');
  buffer.writeUInt32LE(16, 16); // fmt chunk size
  buffer.writeUInt16LE(1, 20); // PCM
  buffer.writeUInt16LE(1, 22); // mono
  buffer.writeUInt32LE(sampleRate, 24);
  buffer.writeUInt32LE(sampleRate * 2, 28); // byte rate
  buffer.writeUInt16LE(2, 32); // block align
  buffer.writeUInt16LE(16, 34); // bits per sample
  buffer.write('data', 36, 'ascii');
  buffer.writeUInt32LE(samples * 2, 40);

  notes.forEach((frequency, n) => {
    for (let i = 0; i < noteSamples; i++) {
      // fade in and out per note so the joins do not click
      const envelope = Math.min(1, i / 200, (noteSamples - i) / 200);
      const value = Math.sin((2 * Math.PI * frequency * i) / sampleRate) * envelope * 0.3;
      buffer.writeInt16LE(Math.round(value * 32767), 44 + (n * noteSamples + i) * 2);
    }
  });
  return buffer;
}
