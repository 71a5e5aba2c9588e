import { isJsonMap, type JsonMap } from '@/core/json/json_read';
import { debugLog, describeError } from '@/core/log/debug_log';
import { ChangeNotifier } from '@/core/state/change_notifier';

export type PlanPhase = 'loading' | 'shown' | 'unavailable';

export interface ProPickPlanDeps {
  load(planId: string): Promise<JsonMap>;
  /** Told when a refresh of a shown plan failed; the plan stays on screen. */
  onRefreshFailed(): void;
}

/**
 * One visit of the plan page: the first load, then refreshes. Only the newest load counts;
 * nothing outlives the page (the controller is disposed with it, and late answers are dropped).
 */
export class ProPickPlanController extends ChangeNotifier {
  private _phase: PlanPhase = 'loading';
  private _plan: JsonMap | null = null;
  private _refreshing = false;
  private _started = false;
  private _current = 0;

  constructor(
    readonly planId: string,
    private readonly _deps: ProPickPlanDeps,
  ) {
    super();
  }

  get phase(): PlanPhase {
    return this._phase;
  }

  get plan(): JsonMap | null {
    return this._plan;
  }

  get refreshing(): boolean {
    return this._refreshing;
  }

  /** Starts the first load once; an empty id is unavailable without asking the server. */
  start(): void {
    if (this._started || this.disposed) return;
    this._started = true;
    if (!this.planId) {
      this._phase = 'unavailable';
      this.notifyListeners();
      return;
    }
    void this._run(false);
  }

  /** A new load of the same plan; only a shown plan can be refreshed. */
  refresh(): Promise<void> {
    if (this._phase !== 'shown' || this.disposed) return Promise.resolve();
    this._refreshing = true;
    this.notifyListeners();
    return this._run(true);
  }

  private async _run(refresh: boolean): Promise<void> {
    const token = ++this._current;
    let plan: JsonMap | null = null;
    let failed = false;
    try {
      const got = await this._deps.load(this.planId);
      plan = isJsonMap(got) && Object.keys(got).length > 0 ? got : null;
    } catch (e) {
      debugLog(`[ProPickPlan] load failed: ${describeError(e)}`);
      failed = true;
    }
    if (this.disposed || token !== this._current) return;
    this._refreshing = false;
    if (plan) {
      this._plan = plan;
      this._phase = 'shown';
    } else if (failed && refresh && this._plan) {
      // A passing network error keeps what the reader is looking at.
      this.notifyListeners();
      this._deps.onRefreshFailed();
      return;
    } else {
      this._plan = null;
      this._phase = 'unavailable';
    }
    this.notifyListeners();
  }
}
