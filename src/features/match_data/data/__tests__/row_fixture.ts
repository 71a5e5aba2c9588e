// A readable row for tests; `extra` overrides or adds keys.
import type { JsonMap } from '@/core/json/json_read';

export const side = (name: string, extra: JsonMap = {}): JsonMap => ({
  name,
  logo: '',
  flag: '',
  ...extra,
});

export function rowJson(extra: JsonMap = {}): JsonMap {
  return {
    fixture_id: 7,
    league: { id: 39, name: 'Premier League', logo: 'https://x/39.png' },
    home: side('Arsenal'),
    away: side('Chelsea'),
    ...extra,
  };
}
