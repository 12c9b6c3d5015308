import { AuthenticationRepository } from '@/authentication/repository/AuthenticationRepository';
import type { KivoModule } from '@/core/KivoModule';
import { serviceLocator } from '@/core/serviceLocator';
import { setupDependenciesGraph } from '@/dependcy_injection/setupDependenciesGraph';
import { failureText, KivoUnexpectedException } from '@/exception/KivoException';
import type { AppLanguage } from '@/localizations/AppLanguage';
import { applyLanguageToRequests } from '@/localizations/applyLanguageToRequests';
import { NetworkManager } from '@/networking/NetworkManager';
import { BaseCubit } from '@/core/BaseCubit';
import { InitialSetupCubitState } from './InitialSetupCubitState';

/** The splash stays up this long after the wiring, however fast the wiring was. */
export const splashDelayMs = 2000;

/** Wires the modules at start-up and tells the entry point whether a session token is stored. */
export class InitialSetupCubit extends BaseCubit<InitialSetupCubitState> {
  constructor(
    private readonly modules: readonly KivoModule[],
    initialState: InitialSetupCubitState = new InitialSetupCubitState(),
    /** The root's language, applied to the back-end requests once the client exists. */
    private readonly appLanguage: AppLanguage | null = null,
  ) {
    super(initialState);
  }

  private started: Promise<void> | null = null;

  /**
   * Completes once the wiring and the token read are done; the result is published later. Runs
   * once: a second call (the root started it before the entry point) waits for the first.
   */
  setup(): Promise<void> {
    return (this.started ??= this.wire());
  }

  private async wire(): Promise<void> {
    this.emitSafe(this.state.copyWith({ isLoading: true }));
    let token: string | null;
    try {
      await setupDependenciesGraph(this.modules);
      if (this.appLanguage) {
        applyLanguageToRequests(this.appLanguage, serviceLocator.get(NetworkManager));
      }
      token = await serviceLocator.get(AuthenticationRepository).kivoAccessToken();
    } catch (failure) {
      this.emitSafe(
        this.state.copyWith({
          isLoading: false,
          exception: new KivoUnexpectedException(failureText(failure)),
        }),
      );
      return;
    }
    setTimeout(() => {
      this.emitSafe(
        this.state.copyWith({
          setupCompleted: true,
          isLoading: false,
          // An empty token still counts as a stored session; only an absent one does not.
          isLoggedIn: typeof token === 'string',
        }),
      );
    }, splashDelayMs);
  }
}
