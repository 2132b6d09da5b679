// Run after a build: makes the brotli and gzip copies the server sends, so that a server started
// on the new build (one per test worker) finds them made instead of making them itself.
import path from 'node:path';
import { DEFAULT_CONFIG } from '../config';
import { precompressFolder } from './compression';

const webRoot = process.argv[2] ? path.resolve(process.argv[2]) : DEFAULT_CONFIG.webRoot;
precompressFolder(webRoot).then(
  (written) => console.log(`Compressed copies written: ${written}`),
  (error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  },
);
