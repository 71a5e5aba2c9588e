// Benchmarks run app modules in Node: a platform import ("./key_value") that has only
// ".native"/".web" variants resolves to the browser variant, as the web build does.
import Module from 'node:module';

type Resolve = (request: string, parent: unknown, ...rest: unknown[]) => string;
const mod = Module as unknown as { _resolveFilename: Resolve };
const original = mod._resolveFilename;
mod._resolveFilename = function (request, parent, ...rest) {
  try {
    return original.call(this, request, parent, ...rest);
  } catch (e) {
    if (!request.startsWith('.')) throw e;
    return original.call(this, `${request}.web`, parent, ...rest);
  }
};
