export { loadSharedChunkOnDemand } from './shared_chunk';
