// Readers of the match side's answers that the sweep also runs; one entry per reader.
import type { FuzzReader } from './fuzz_readers';

export const extraReaders: FuzzReader[] = [];
