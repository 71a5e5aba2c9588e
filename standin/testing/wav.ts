/** A 16 kHz mono 16-bit WAV with `samples` samples of silence. */
export function silentWav(samples: number): Uint8Array {
  // Two bytes per sample: 100 samples give 200 data bytes, 244 with the header. The new array is
  // zero-filled, which already is silence.
  const data = samples * 2;
  const b = new Uint8Array(44 + data);
  const v = new DataView(b.buffer);
  const tag = (at: number, s: string) => [...s].forEach((ch, i) => (b[at + i] = ch.charCodeAt(0)));
  tag(0, 'RIFF');
  // Counts the bytes after this field: 236 for 100 samples.
  v.setUint32(4, 36 + data, true);
  tag(8, 'WAVE');
  tag(12, 'fmt ');
  v.setUint32(16, 16, true);
  v.setUint16(20, 1, true);
  v.setUint16(22, 1, true);
  v.setUint32(24, 16000, true);
  v.setUint32(28, 32000, true);
  v.setUint16(32, 2, true);
  v.setUint16(34, 16, true);
  tag(36, 'data');
  v.setUint32(40, data, true);
  return b;
}
