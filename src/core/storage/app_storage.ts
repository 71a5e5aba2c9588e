import { keyValueBackend } from '@/core/platform/key_value';

/** One named box of the local store; writes are persisted in order. */
export class Box {
  private _writes: Promise<void> = Promise.resolve();

  constructor(
    readonly name: string,
    private readonly _data: Record<string, unknown>,
  ) {}

  get<T = unknown>(key: string, defaultValue?: T): T | undefined {
    return (key in this._data ? this._data[key] : defaultValue) as T | undefined;
  }

  get keys(): string[] {
    return Object.keys(this._data);
  }

  async put(key: string, value: unknown): Promise<void> {
    this._data[key] = value;
    await this._flush();
  }

  async delete(key: string): Promise<void> {
    delete this._data[key];
    await this._flush();
  }

  async clear(): Promise<void> {
    for (const k of Object.keys(this._data)) delete this._data[k];
    await this._flush();
  }

  private _flush(): Promise<void> {
    const snapshot = { ...this._data };
    const run = this._writes.then(() => keyValueBackend().save(this.name, snapshot));
    // A failed write must not poison later ones; its caller sees the error.
    this._writes = run.catch(() => {});
    return run;
  }
}

let _ready: Promise<void> | null = null;
const _boxes = new Map<string, Promise<Box>>();

export const AppStorage = {
  init(): Promise<void> {
    _ready = keyValueBackend().init();
    return _ready;
  },

  /** Concurrent opens of one box share one open box. */
  openBox(name: string): Promise<Box> {
    let box = _boxes.get(name);
    if (!box) {
      box = (async () => {
        if (_ready) await _ready;
        return new Box(name, await keyValueBackend().load(name));
      })();
      _boxes.set(name, box);
      box.catch(() => _boxes.delete(name));
    }
    return box;
  },

  /**
   * Forgets the open boxes and the finished or failed start, so the next `init` opens the
   * store again (start-up's Retry after a store that could not be opened).
   */
  reset(): void {
    _ready = null;
    _boxes.clear();
  },

  /** For tests: a fresh store between cases. */
  resetForTests(): void {
    AppStorage.reset();
  },
};
