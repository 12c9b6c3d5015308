/*
 * Runs the two start-up modules in order against a fake environment file, and checks which back
 * end they pick and what they register. CoreModule reads the file, sets the production flag and
 * registers storage; NetworkingModule then uses the chosen host to make the network manager. The
 * service locator, DotEnv and storage are shared by the whole process, so they are reset before
 * each test. The last part checks the parsing of the file by itself.
 */
import { serviceLocator } from '@/core/serviceLocator';
import { NetworkingModule } from '@/networking/NetworkingModule';
import { NetworkManager } from '@/networking/NetworkManager';
import { readPackagedText } from '@/platform/envFile';
import { CoreModule } from '@/core/CoreModule';
import { DotEnv, parseDotEnv } from '@/core/env/DotEnv';
import { kIsProduction } from '@/core/env/kIsProduction';
import { KivoStorage } from '@/core/storage/KivoStorage';
import { StorageServiceKey } from '@/core/storage/StorageService';

// Jest lifts these mocks above the imports, so the modules under test already receive them when
// they load.
jest.mock('@/platform/envFile', () => ({ readPackagedText: jest.fn() }));
jest.mock('@/networking/NetworkManager', () => ({
  NetworkManager: { init: jest.fn(async (host: string) => ({ host })) },
}));

const readEnv = readPackagedText as jest.MockedFunction<typeof readPackagedText>;
const init = NetworkManager.init as jest.MockedFunction<typeof NetworkManager.init>;

const hosts = 'DEV_API_HOST=http://dev.test/api\nPROD_API_HOST=https://prod.test/api\n';

/**
 * Sets what the file holds, or the error that reading it gives, then wires both modules. The order
 * matters, and a failure in CoreModule stops NetworkingModule from running at all.
 */
async function wire(envText: string | Error): Promise<void> {
  if (envText instanceof Error) readEnv.mockRejectedValue(envText);
  else readEnv.mockResolvedValue(envText);
  await new CoreModule().initializeDependencyGraph(serviceLocator);
  await new NetworkingModule().initializeDependencyGraph(serviceLocator);
}

beforeEach(() => {
  serviceLocator.reset();
  DotEnv.reset();
  KivoStorage.resetInstanceForTesting();
  // Clears the recorded calls but keeps the fake implementation, which the host checks still need.
  init.mockClear();
});

describe('CoreModule and NetworkingModule', () => {
  // The match is exact: lowercase 'prod' counts as development and picks the DEV host.
  it.each([
    ['PROD', 'https://prod.test/api', true],
    ['prod', 'http://dev.test/api', false],
    ['DEV', 'http://dev.test/api', false],
  ])('KIVO_ENV=%s picks %s', async (kivoEnv, host, production) => {
    await wire(`KIVO_ENV=${kivoEnv}\n${hosts}`);
    // Read after wiring through the import, so it shows the value just set and not the one at load
    // time.
    expect(kIsProduction).toBe(production);
    expect(init).toHaveBeenCalledWith(host);
    expect(serviceLocator.get(NetworkManager)).toEqual({ host });
    expect(serviceLocator.get(StorageServiceKey)).toBe(KivoStorage.instance());
  });

  it.each([
    ['the file cannot be read', new Error('HTTP 404'), 'HTTP 404'],
    ['the file is empty', '', 'The environment file is empty'],
    ['the file holds only blank lines', '\n  \n', 'The environment file is empty'],
    ['KIVO_ENV is missing', hosts, 'The environment file has no KIVO_ENV'],
  ])('CoreModule fails and registers nothing when %s', async (_, envText, message) => {
    // Storage must stay unregistered, so a failed start leaves no half-built graph behind.
    await expect(wire(envText)).rejects.toThrow(message);
    expect(serviceLocator.isRegistered(StorageServiceKey)).toBe(false);
    expect(init).not.toHaveBeenCalled();
  });

  it.each([
    [
      'KIVO_ENV=DEV\nPROD_API_HOST=https://prod.test/api',
      'The environment file has no DEV_API_HOST',
    ],
    [
      'KIVO_ENV=PROD\nDEV_API_HOST=http://dev.test/api',
      'The environment file has no PROD_API_HOST',
    ],
    ['KIVO_ENV=DEV\nDEV_API_HOST=', 'The environment file has an empty DEV_API_HOST'],
  ])('NetworkingModule fails when the chosen host is missing: %j', async (envText, message) => {
    // Only the chosen host counts: having the PROD one does not help when KIVO_ENV is DEV. A key
    // that is present but empty gets its own message, different from that of a missing key.
    await expect(wire(envText)).rejects.toThrow(message);
    expect(init).not.toHaveBeenCalled();
    expect(serviceLocator.isRegistered(NetworkManager)).toBe(false);
  });
});

describe('parseDotEnv', () => {
  it('reads KEY=VALUE lines, keeping "=" inside values and skipping comments', () => {
    // Mixes Windows and Unix line endings, spaces around the first '=', a quoted value, a comment
    // and a line without '='. Only the first '=' separates, so a=b survives inside the address.
    const values = parseDotEnv(
      '# back ends\r\nKIVO_ENV=DEV\r\n\r\nDEV_API_HOST = http://h/api?a=b\nQUOTED="x y"\nnot a line\n',
    );
    expect(Object.fromEntries(values)).toEqual({
      KIVO_ENV: 'DEV',
      DEV_API_HOST: 'http://h/api?a=b',
      QUOTED: 'x y',
    });
  });
});
