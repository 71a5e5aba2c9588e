import type { ApiClient } from '@/core/networking/api_client';
import { ValueNotifier } from '@/core/state/change_notifier';

export const kMatchSubscriptionsPath = '/app/match-subscriptions';
export const kTeamSubscriptionsPath = '/app/team-subscriptions';

/** A follow call for an id the server cannot have; it is refused before any request. */
export class InvalidFollowIdError extends Error {
  override name = 'InvalidFollowIdError';

  constructor(readonly id: number) {
    super(`invalid follow id ${String(id)}`);
  }
}

// The answer body is not read: an accepted call is a success whatever it carries.
const kIgnoreBody = { responseType: 'bytes' } as const;

function checkedId(id: number): number {
  if (!Number.isInteger(id) || id < 1) throw new InvalidFollowIdError(id);
  return id;
}

/**
 * The four follow calls. `revision` grows by one after each call the server accepted (and when
 * a different user signs in), so open lists know their follow flags may be out of date.
 */
export class SubscriptionsRepository {
  readonly revision = new ValueNotifier(0);

  constructor(private readonly _api: ApiClient) {}

  async subscribeMatch(fixtureId: number): Promise<void> {
    const id = checkedId(fixtureId);
    await this._api.post(kMatchSubscriptionsPath, { fixture_id: id }, kIgnoreBody);
    this.bumpRevision();
  }

  async unsubscribeMatch(fixtureId: number): Promise<void> {
    const id = checkedId(fixtureId);
    await this._api.delete(`${kMatchSubscriptionsPath}/${id}`, kIgnoreBody);
    this.bumpRevision();
  }

  async subscribeTeam(teamId: number): Promise<void> {
    const id = checkedId(teamId);
    await this._api.post(kTeamSubscriptionsPath, { team_id: id }, kIgnoreBody);
    this.bumpRevision();
  }

  async unsubscribeTeam(teamId: number): Promise<void> {
    const id = checkedId(teamId);
    await this._api.delete(`${kTeamSubscriptionsPath}/${id}`, kIgnoreBody);
    this.bumpRevision();
  }

  /** One step of the change counter; it only grows. */
  bumpRevision(): void {
    this.revision.value = this.revision.value + 1;
  }
}
