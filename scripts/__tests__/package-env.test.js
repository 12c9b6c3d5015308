/* global describe, it, expect */
const { mkdtempSync, readFileSync, writeFileSync } = require('node:fs');
const { tmpdir } = require('node:os');
const path = require('node:path');

const { packageEnv } = require('../package-env');

/**
 * Runs packageEnv in a fresh temporary directory and reads back the file whose path it returns. A
 * null sourceText leaves .env unwritten, which sets up the missing-source case, and the `out`
 * folder is not made here.
 */
function packaged(sourceText, env) {
  const dir = mkdtempSync(path.join(tmpdir(), 'kivo-env-'));
  const source = path.join(dir, '.env');
  if (sourceText !== null) writeFileSync(source, sourceText);
  return readFileSync(packageEnv(env, source, path.join(dir, 'out', 'kivo.env')), 'utf8');
}

const repoEnv =
  'KIVO_ENV=DEV\nDEV_API_HOST=http://127.0.0.1:8080/api\nPROD_API_HOST=https://p/api\n';

describe('packageEnv', () => {
  // Each row starts from repoEnv: a key the file has is replaced on its own line, and a key it
  // lacks is appended at the end. PATH in the second row must not reach the output.
  it.each([
    ['copies the file as it stands', {}, repoEnv],
    [
      'lets the process environment replace the three keys',
      { KIVO_ENV: 'PROD', PROD_API_HOST: 'https://other/api', PATH: '/bin' },
      'KIVO_ENV=PROD\nDEV_API_HOST=http://127.0.0.1:8080/api\nPROD_API_HOST=https://other/api\n',
    ],
    [
      "lets it replace the identity provider's origins",
      { PROD_IDP_ORIGINS: 'https://idp.example.ma' },
      `${repoEnv}PROD_IDP_ORIGINS=https://idp.example.ma\n`,
    ],
    [
      "lets it set the back end's upload cap",
      { MAX_UPLOAD_BYTES: '10485760' },
      `${repoEnv}MAX_UPLOAD_BYTES=10485760\n`,
    ],
  ])('%s', (_, env, expected) => {
    expect(packaged(repoEnv, env)).toBe(expected);
  });

  it('adds overridden keys the file lacks, and writes an empty file when there is nothing', () => {
    expect(packaged('KIVO_ENV=DEV\n', { DEV_API_HOST: 'http://h/api' })).toBe(
      'KIVO_ENV=DEV\nDEV_API_HOST=http://h/api\n',
    );
    // With no source file and no overrides the result is an empty file, not an error.
    expect(packaged(null, {})).toBe('');
  });
});
