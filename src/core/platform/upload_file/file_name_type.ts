const _types: Record<string, string> = {
  wav: 'audio/wav',
  m4a: 'audio/mp4',
  mp4: 'audio/mp4',
  aac: 'audio/aac',
  mp3: 'audio/mpeg',
  ogg: 'audio/ogg',
  webm: 'audio/webm',
  caf: 'audio/x-caf',
};

/** The file name and content type a path implies. */
export function fileNameAndType(path: string): { name: string; type: string } {
  const clean = path.split(/[?#]/)[0];
  const last = clean.slice(clean.lastIndexOf('/') + 1);
  const dot = last.lastIndexOf('.');
  const ext = dot >= 0 ? last.slice(dot + 1).toLowerCase() : '';
  const type = _types[ext];
  // blob: URLs end in a UUID; give them a name the server can take as a recording.
  if (!type) return { name: dot >= 0 && last ? last : 'voice.wav', type: 'audio/wav' };
  return { name: last, type };
}
