import { isJsonMap, type JsonMap } from '@/core/json/json_read';
import type { ApiClient } from '@/core/networking/api_client';

/** Thrown for a plan id that cannot travel as one path segment: empty, "." or "..". */
export class UnsendablePlanIdError extends Error {
  override name = 'UnsendablePlanIdError';
}

/**
 * The plan id as one path segment: every reserved character escaped, "!'()*" included.
 * A segment of only dots would be resolved away by the URL parser even when escaped.
 */
export function planIdSegment(planId: string): string {
  if (planId === '' || planId === '.' || planId === '..') throw new UnsendablePlanIdError(planId);
  return encodeURIComponent(planId).replace(
    /[!'()*]/g,
    (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`,
  );
}

/** The pro pick plan query. Failures of the API client reach the caller unchanged. */
export class ParlayRepository {
  constructor(private readonly _api: ApiClient) {}

  /** The plan as the server composed it; {} for an empty (or non-object) body. */
  async proPickPlan(planId: string): Promise<JsonMap> {
    const res = await this._api.get(`/app/pro-pick-plans/${planIdSegment(planId)}`);
    return isJsonMap(res.data) ? { ...res.data } : {};
  }
}
