// Preload for tools and benchmarks run with tsx: a relative import of a seam
// ("../native/sqlite/sqlite") resolves to its Node stand-in ("sqlite.node.ts") when one
// exists, as the test runners do. Use: tsx --require ./scripts/standins.cjs file.ts
const Module = require('node:module');
const { existsSync } = require('node:fs');
const { dirname, resolve } = require('node:path');

const original = Module._resolveFilename;
Module._resolveFilename = function resolveStandIn(request, parent, ...rest) {
  if ((request.startsWith('./') || request.startsWith('../')) && !/\.[a-z]+$/i.test(request) && parent?.filename) {
    const candidate = `${resolve(dirname(parent.filename), request)}.node.ts`;
    if (existsSync(candidate)) return candidate;
  }
  return original.call(this, request, parent, ...rest);
};
