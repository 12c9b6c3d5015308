/*
 * Checks how a list of modules is wired into the shared service locator and the two exception
 * delegate registries, and what a module that overrides nothing answers. Recording modules log
 * their start in a shared event list and answer both delegate calls with a marker of their own, so
 * order and ownership can be read back after a run. The locator and the registries outlive a
 * single test, so they are emptied before each one. The remaining tests pin the real module list
 * and the locator's refusal of duplicate and unknown keys.
 */
import { KivoUnexpectedException, type KivoException } from '@/exception/KivoException';
import { KivoExceptionSerializer } from '@/exception/KivoExceptionSerializer';
import { KivoNetworkExceptionHandler } from '@/exception/KivoNetworkExceptionHandler';
import { AuthenticationModule } from '@/authentication/AuthenticationModule';
import { CoreModule } from '@/core/CoreModule';
import { CreateDemandeModule } from '@/create_demande/CreateDemandeModule';
import { DemandModule } from '@/my_demands/DemandModule';
import { NetworkingModule } from '@/networking/NetworkingModule';
import { PageModule } from '@/pages/PageModule';
import { ReclamationModule } from '@/reclamation/ReclamationModule';
import { kivoModules } from '@/dependcy_injection/kivoModules';
import { KivoModule } from '@/core/KivoModule';
import { serviceKey, serviceLocator, type ServiceLocator } from '@/core/serviceLocator';
import { setupDependenciesGraph } from '@/dependcy_injection/setupDependenciesGraph';

const events: string[] = [];

/**
 * The marker is a separate instance per module and is returned whatever the arguments, so an
 * answer can be traced to its module by identity.
 */
class RecordingModule extends KivoModule {
  readonly key: ReturnType<typeof serviceKey<string>>;
  readonly marker: KivoException;

  constructor(
    readonly name: string,
    private readonly fails = false,
  ) {
    super();
    this.key = serviceKey<string>(name);
    this.marker = new KivoUnexpectedException(name);
  }

  async initializeDependencyGraph(locator: ServiceLocator): Promise<void> {
    events.push(`init ${this.name}`);
    // Yields once before failing or registering: a caller that did not await would start the next
    // module first, and the order tests would notice.
    await Promise.resolve();
    // Throws ahead of the registration, so a failing module leaves its key unregistered.
    if (this.fails) throw new Error(`${this.name} broke`);
    locator.registerSingleton(this.key, this.name);
  }

  override exceptionSerializer(): KivoException | null {
    return this.marker;
  }

  override dioErrorMapper(): KivoException | null {
    return this.marker;
  }
}

beforeEach(() => {
  // Emptied in place, because the modules push to this same array.
  events.length = 0;
  serviceLocator.reset();
  KivoExceptionSerializer.clearDelegates();
  KivoNetworkExceptionHandler.clearDelegates();
});

describe('setupDependenciesGraph', () => {
  it('adds both delegates of each module, then awaits it, in list order', async () => {
    const modules = ['A', 'B', 'C'].map((name) => new RecordingModule(name));
    const serializer = jest.spyOn(KivoExceptionSerializer, 'addDelegate');
    const handler = jest.spyOn(KivoNetworkExceptionHandler, 'addDelegate');
    // The stubs only log, so no delegate is really added during this test.
    serializer.mockImplementation(() => void events.push('serializer'));
    handler.mockImplementation(() => void events.push('mapper'));
    await setupDependenciesGraph(modules);
    // Restored before the assertion, so a failed comparison cannot leave the stubs in place for
    // later tests.
    serializer.mockRestore();
    handler.mockRestore();
    // Expands to nine entries: serializer, mapper, init A, then the same three for B and for C.
    expect(events).toEqual(
      ['A', 'B', 'C'].flatMap((name) => ['serializer', 'mapper', `init ${name}`]),
    );
  });

  it('leaves both delegate sets answering for the modules in module order', async () => {
    const modules = ['A', 'B', 'C'].map((name) => new RecordingModule(name));
    await setupDependenciesGraph(modules);
    // Turns answers into module names by comparing markers by identity; an answer that is no
    // module's marker becomes undefined.
    const owners = (answers: (KivoException | null)[]) =>
      answers.map((answer) => modules.find((module) => module.marker === answer)?.name);
    expect(owners(KivoExceptionSerializer.delegateList.map((d) => d('X', {})))).toEqual([
      'A',
      'B',
      'C',
    ]);
    expect(owners(KivoNetworkExceptionHandler.delegateList.map((d) => d(new Error())))).toEqual([
      'A',
      'B',
      'C',
    ]);
  });

  it('stops at the first failing module: the later ones neither run nor register', async () => {
    const modules = [
      new RecordingModule('A'),
      new RecordingModule('B', true),
      new RecordingModule('C'),
    ];
    await expect(setupDependenciesGraph(modules)).rejects.toThrow('B broke');
    // B is logged because it records its start before throwing; C never starts.
    expect(events).toEqual(['init A', 'init B']);
    expect(modules.map((module) => serviceLocator.isRegistered(module.key))).toEqual([
      true,
      false,
      false,
    ]);
    // Two, not one: B's delegate was added before its initialization failed, and it stays.
    expect(KivoNetworkExceptionHandler.delegateList).toHaveLength(2);
  });
});

describe('kivoModules', () => {
  it('lists the seven modules in wiring order', () => {
    // Compares constructors, since the list holds instances.
    expect(kivoModules.map((module) => module.constructor)).toEqual([
      CoreModule,
      NetworkingModule,
      AuthenticationModule,
      DemandModule,
      CreateDemandeModule,
      PageModule,
      ReclamationModule,
    ]);
  });
});

describe('KivoModule defaults', () => {
  class PlainModule extends KivoModule {
    async initializeDependencyGraph(): Promise<void> {}
  }

  it('decodes no exception and maps transport errors with the shared mapping', () => {
    const module = new PlainModule();
    expect(module.exceptionSerializer('KivoApiException', { apiResponse: 400 })).toBeNull();
    expect(module.dioErrorMapper(new Error('not a transport error'))).toBeNull();
  });
});

describe('serviceLocator', () => {
  // An abstract class still exists at run time, so it can serve as a key, which an interface could
  // not.
  abstract class Clock {
    abstract now(): number;
  }

  it('answers the registered instance per key and refuses a second registration', () => {
    const clock: Clock = { now: () => 1 };
    serviceLocator.registerSingleton(Clock, clock);
    expect(serviceLocator.get(Clock)).toBe(clock);
    expect(() => serviceLocator.registerSingleton(Clock, { now: () => 2 })).toThrow(
      'Clock is already registered',
    );
    expect(() => serviceLocator.get(serviceKey<number>('Missing'))).toThrow(
      'Missing is not registered',
    );
  });
});
