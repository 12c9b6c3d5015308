// Node cannot load React Native. The pipeline reaches it only through the navigation ref that
// a refused session uses to show the login screen, which a benchmark never needs: that one
// import is answered with a ref to no navigator. A platform seam (a `.web` and a `.native`
// file and no plain one) resolves to its web file, as in the browser; the '@/' alias names src/.
import Module from 'node:module';
import path from 'node:path';

const stubs: Record<string, string> = {
  '@react-navigation/native': path.join(__dirname, 'noNavigator.ts'),
};

const src = path.join(__dirname, '../../src');

const moduleWithResolver = Module as unknown as {
  _resolveFilename(request: string, ...rest: unknown[]): string;
};
const resolve = moduleWithResolver._resolveFilename;
moduleWithResolver._resolveFilename = function (request: string, ...rest: unknown[]) {
  if (request.startsWith('@/')) request = path.join(src, request.slice(2));
  try {
    return resolve.call(this, stubs[request] ?? request, ...rest);
  } catch (error) {
    if (!request.startsWith('.') && !path.isAbsolute(request)) throw error;
    try {
      return resolve.call(this, `${request}.web`, ...rest);
    } catch {
      return resolve.call(this, `${request}/index.web`, ...rest);
    }
  }
};
