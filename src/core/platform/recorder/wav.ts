/** The one format every recording is written in: 16 kHz, mono, 16-bit little-endian PCM. */
export const kVoiceSampleRate = 16_000;
export const kVoiceChannels = 1;
export const kVoiceBitsPerSample = 16;
export const kWavHeaderBytes = 44;

export interface WavFormat {
  sampleRate: number;
  channels: number;
  bitsPerSample: number;
}

export const kVoiceWavFormat: WavFormat = {
  sampleRate: kVoiceSampleRate,
  channels: kVoiceChannels,
  bitsPerSample: kVoiceBitsPerSample,
};

function writeAscii(view: DataView, offset: number, text: string): void {
  for (let i = 0; i < text.length; i++) view.setUint8(offset + i, text.charCodeAt(i));
}

/**
 * The 44-byte RIFF/WAVE header for `dataBytes` bytes of PCM. A file is written with a
 * placeholder header first and patched with the real sizes once recording stops.
 */
export function wavHeader(dataBytes: number, format: WavFormat = kVoiceWavFormat): Uint8Array {
  if (!Number.isInteger(dataBytes) || dataBytes < 0 || dataBytes > 0xffffffff - 36) {
    throw new RangeError('wav data size out of range');
  }
  const blockAlign = (format.channels * format.bitsPerSample) / 8;
  const out = new Uint8Array(kWavHeaderBytes);
  const v = new DataView(out.buffer);
  writeAscii(v, 0, 'RIFF');
  v.setUint32(4, 36 + dataBytes, true);
  writeAscii(v, 8, 'WAVE');
  writeAscii(v, 12, 'fmt ');
  v.setUint32(16, 16, true); // PCM fmt chunk size
  v.setUint16(20, 1, true); // PCM
  v.setUint16(22, format.channels, true);
  v.setUint32(24, format.sampleRate, true);
  v.setUint32(28, format.sampleRate * blockAlign, true);
  v.setUint16(32, blockAlign, true);
  v.setUint16(34, format.bitsPerSample, true);
  writeAscii(v, 36, 'data');
  v.setUint32(40, dataBytes, true);
  return out;
}

/** A whole WAV file: header followed by the PCM bytes. */
export function encodeWav(pcm: Uint8Array, format: WavFormat = kVoiceWavFormat): Uint8Array {
  const out = new Uint8Array(kWavHeaderBytes + pcm.byteLength);
  out.set(wavHeader(pcm.byteLength, format), 0);
  out.set(pcm, kWavHeaderBytes);
  return out;
}

export interface WavInfo extends WavFormat {
  /** Bytes of PCM that the "data" chunk announces. */
  dataBytes: number;
  /** The RIFF size field. */
  riffBytes: number;
  audioFormat: number;
  byteRate: number;
  blockAlign: number;
}

/** Reads a canonical 44-byte header; null when the bytes are not one. */
export function readWavHeader(bytes: Uint8Array): WavInfo | null {
  if (bytes.byteLength < kWavHeaderBytes) return null;
  const v = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const tag = (o: number) => String.fromCharCode(...bytes.subarray(o, o + 4));
  if (tag(0) !== 'RIFF' || tag(8) !== 'WAVE' || tag(12) !== 'fmt ' || tag(36) !== 'data') {
    return null;
  }
  return {
    riffBytes: v.getUint32(4, true),
    audioFormat: v.getUint16(20, true),
    channels: v.getUint16(22, true),
    sampleRate: v.getUint32(24, true),
    byteRate: v.getUint32(28, true),
    blockAlign: v.getUint16(32, true),
    bitsPerSample: v.getUint16(34, true),
    dataBytes: v.getUint32(40, true),
  };
}

export const kRecordingMimeType = 'audio/wav';
