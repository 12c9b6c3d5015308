import { build } from 'esbuild';
import path from 'node:path';

/** The probe as one browser script that publishes `runPipelineProbe` on the page. */
export async function probeBundle(): Promise<string> {
  const result = await build({
    stdin: {
      contents: `import { runPipelineProbe } from './pipelineProbe';
        globalThis.runPipelineProbe = runPipelineProbe;`,
      resolveDir: __dirname,
      sourcefile: 'probeEntry.ts',
      loader: 'ts',
    },
    bundle: true,
    write: false,
    format: 'iife',
    platform: 'browser',
    target: 'es2022',
    minify: true,
    // The web build's platform files, as Metro picks them.
    resolveExtensions: ['.web.ts', '.web.tsx', '.ts', '.tsx', '.web.js', '.js', '.mjs', '.json'],
    mainFields: ['browser', 'module', 'main'],
    // As in Node (see nodeStubs.ts): the navigator is off the request path.
    alias: { '@react-navigation/native': path.join(__dirname, 'noNavigator.ts') },
    define: { __DEV__: 'false', 'process.env.NODE_ENV': '"production"' },
    absWorkingDir: path.resolve(__dirname, '..', '..'),
    logLevel: 'silent',
  });
  return result.outputFiles[0].text;
}
