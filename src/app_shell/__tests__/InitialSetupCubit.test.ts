/*
 * Drives the start-up cubit with fake modules and fake timers, and compares the states it
 * publishes as text. Each fake module notes that it ran, then may wait, fail or register itself in
 * the global service locator, so a test can tell how far the wiring got. The locator and the
 * exception delegates are shared by all tests and are cleared before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { AuthenticationRepository } from '@/authentication/repository/AuthenticationRepository';
import { KivoModule } from '@/core/KivoModule';
import { serviceKey, serviceLocator, type ServiceLocator } from '@/core/serviceLocator';
import { KivoUnexpectedException } from '@/exception/KivoException';
import { KivoExceptionSerializer } from '@/exception/KivoExceptionSerializer';
import { KivoNetworkExceptionHandler } from '@/exception/KivoNetworkExceptionHandler';
import { AppLanguage } from '@/localizations/AppLanguage';
import { NetworkManager } from '@/networking/NetworkManager';
import { InitialSetupCubit, splashDelayMs } from '@/app_shell/InitialSetupCubit';
import { InitialSetupCubitState } from '@/app_shell/InitialSetupCubitState';

type TokenRead = () => Promise<string | null>;

/** Stands in for a module; the "auth" one registers a repository whose token read is given. */
class FakeModule extends KivoModule {
  /**
   * Lets a test ask the locator whether this module got as far as registering.
   */
  readonly key: ReturnType<typeof serviceKey<string>>;

  constructor(
    readonly name: string,
    private readonly behaviour: { fails?: boolean; token?: TokenRead; delayMs?: number } = {},
    private readonly ran: string[] = [],
  ) {
    super();
    this.key = serviceKey<string>(name);
  }

  /**
   * The order matters: the name is noted before the wait and the failure, so a failing module
   * still counts as run, and registration comes last, so it leaves nothing behind.
   */
  async initializeDependencyGraph(locator: ServiceLocator): Promise<void> {
    this.ran.push(this.name);
    if (this.behaviour.delayMs) {
      await new Promise((resolve) => setTimeout(resolve, this.behaviour.delayMs));
    }
    if (this.behaviour.fails) throw new Error(`${this.name} could not start`);
    locator.registerSingleton(this.key, this.name);
    if (this.behaviour.token) {
      // Has just the one method that setup() calls, hence the cast through unknown below.
      const repository = { kivoAccessToken: this.behaviour.token };
      locator.registerSingleton(
        AuthenticationRepository,
        repository as unknown as AuthenticationRepository,
      );
    }
  }
}

/**
 * Subscribes before setup() is called, so that the first loading state is caught. The initial
 * state is not in the list, which holds published states alone.
 */
function startedCubit(modules: KivoModule[]) {
  const cubit = new InitialSetupCubit(modules);
  const seen: string[] = [];
  cubit.subscribe((state) => seen.push(state.toString()));
  return { cubit, seen };
}

/**
 * Fields left out take their defaults, so an expected state names just what differs from a fresh
 * one.
 */
const text = (fields: Partial<ConstructorParameters<typeof InitialSetupCubitState>[0] & object>) =>
  new InitialSetupCubitState(fields).toString();

beforeEach(() => {
  jest.useFakeTimers();
  serviceLocator.reset();
  KivoExceptionSerializer.clearDelegates();
  KivoNetworkExceptionHandler.clearDelegates();
});

afterEach(() => jest.useRealTimers());

describe('InitialSetupCubitState', () => {
  it('starts all false and names its four fields in order', () => {
    expect(new InitialSetupCubitState().toString()).toBe(
      'InitialSetupCubitState(setupCompleted: false, isLoading: false, isLoggedIn: false, exception: null)',
    );
  });
});

describe('InitialSetupCubit.setup', () => {
  // The empty token is the edge case: it is still a string, so it counts as logged in, and null
  // alone does not.
  it.each<[string, TokenRead, boolean]>([
    ['a stored token', async () => 'abc', true],
    ['an empty stored token', async () => '', true],
    ['no stored token', async () => null, false],
  ])('with %s, publishes the result two seconds after the wiring', async (_, token, loggedIn) => {
    const { cubit, seen } = startedCubit([
      new FakeModule('core', { delayMs: 500 }),
      new FakeModule('auth', { token }),
    ]);
    const setup = cubit.setup();
    // The loading state is published before the first await in the wiring, so it is there as soon
    // as setup() returns.
    expect(seen).toEqual([text({ isLoading: true })]);
    // The clock has to move before setup is awaited: the core module waits on a fake 500 ms timer,
    // which would otherwise never fire.
    await jest.advanceTimersByTimeAsync(500);
    await setup;
    // Stops at 1999 of the 2000 ms, where the result must still be held back; the one millisecond
    // further on releases it.
    await jest.advanceTimersByTimeAsync(splashDelayMs - 1);
    expect(cubit.state.setupCompleted).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(seen).toEqual([
      text({ isLoading: true }),
      text({ setupCompleted: true, isLoggedIn: loggedIn }),
    ]);
  });

  it('wires once when asked twice (the root, then the entry point), both waiting for it', async () => {
    const ran: string[] = [];
    const { cubit, seen } = startedCubit([
      new FakeModule('core', { delayMs: 500 }, ran),
      new FakeModule('auth', { token: async () => null }, ran),
    ]);
    const first = cubit.setup();
    // Asked while the first run is still pending. A second wiring would list each module twice in
    // ran and publish the loading state again.
    const second = cubit.setup();
    await jest.advanceTimersByTimeAsync(500);
    await Promise.all([first, second]);
    await jest.runAllTimersAsync();
    expect(ran).toEqual(['core', 'auth']);
    expect(seen).toEqual([text({ isLoading: true }), text({ setupCompleted: true })]);
  });

  it('publishes the failure of a module, runs no later module and registers nothing of theirs', async () => {
    const ran: string[] = [];
    const modules = [
      new FakeModule('core', {}, ran),
      new FakeModule('networking', {}, ran),
      new FakeModule('auth', { fails: true, token: async () => 't' }, ran),
      new FakeModule('demand', {}, ran),
      new FakeModule('page', {}, ran),
    ];
    const { cubit, seen } = startedCubit(modules);
    // Resolves even though a module fails: the failure is published as a state and not thrown to
    // the caller.
    await cubit.setup();
    await jest.runAllTimersAsync();
    expect(ran).toEqual(['core', 'networking', 'auth']);
    // Modules run in list order. The first two had registered before auth failed and stay
    // registered; nothing is rolled back.
    expect(modules.map((module) => serviceLocator.isRegistered(module.key))).toEqual([
      true,
      true,
      false,
      false,
      false,
    ]);
    expect(serviceLocator.isRegistered(AuthenticationRepository)).toBe(false);
    const failure = new KivoUnexpectedException('Error: auth could not start');
    // All timers have run by now, so this also shows that a failed start never schedules the
    // delayed completed state.
    expect(seen).toEqual([text({ isLoading: true }), text({ exception: failure })]);
    expect(cubit.state.exception).toBeInstanceOf(KivoUnexpectedException);
  });

  it('publishes the failure of the token read the same way', async () => {
    // The wiring itself succeeds here; the rejection comes from the read that follows it and ends
    // in the same catch.
    const { cubit } = startedCubit([
      new FakeModule('auth', { token: () => Promise.reject(new Error('keystore locked')) }),
    ]);
    await cubit.setup();
    await jest.runAllTimersAsync();
    expect(cubit.state.toString()).toBe(
      text({ exception: new KivoUnexpectedException('Error: keystore locked') }),
    );
  });

  it('applies the saved language to the back-end requests once wired, and each later one', async () => {
    await AsyncStorage.setItem('localeKey', 'fr');
    const appLanguage = new AppLanguage();
    await appLanguage.fetchLocale();
    const client = { setAcceptLanguage: jest.fn() };
    // Registered by hand, because the module list below has none that provides the network client.
    serviceLocator.registerSingleton(NetworkManager, client as unknown as NetworkManager);
    const cubit = new InitialSetupCubit(
      [new FakeModule('auth', { token: async () => 't' })],
      undefined,
      appLanguage,
    );
    // No timers are run: the language is applied before the token is read, so it does not wait for
    // the splash delay.
    await cubit.setup();
    expect(client.setAcceptLanguage.mock.calls.map(([locale]) => locale.languageCode)).toEqual([
      'fr',
    ]);
    // No second setup() is needed, since the wiring left the client following the language.
    await appLanguage.changeLanguage({ languageCode: 'en', countryCode: 'US' });
    expect(client.setAcceptLanguage.mock.calls.map(([locale]) => locale.languageCode)).toEqual([
      'fr',
      'en',
    ]);
  });
});
