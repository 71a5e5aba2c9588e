/**
 * The browser's preferred language tags, most preferred first. Read straight from the
 * navigator: the full locale records cost a number format per language at start-up and only
 * the tags are used.
 */
export function platformLocaleTags(): string[] {
  if (typeof navigator !== 'undefined') {
    if (navigator.languages?.length) return [...navigator.languages];
    if (navigator.language) return [navigator.language];
  }
  const fromIntl = Intl.DateTimeFormat().resolvedOptions().locale;
  return [fromIntl || 'en-US'];
}
