import { MemoryKeyValueBackend, setKeyValueBackendForTests } from '@/core/platform/key_value';
import { AppStorage } from '@/core/storage/app_storage';

/** For jest: a fresh in-memory local store, opened as start-up opens it. */
export async function freshMemoryStore(): Promise<MemoryKeyValueBackend> {
  const backend = new MemoryKeyValueBackend();
  setKeyValueBackendForTests(backend);
  AppStorage.resetForTests();
  await AppStorage.init();
  return backend;
}
