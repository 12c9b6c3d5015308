/*
 * Checks that a screen using the hook shows a notice when an operation of its cubit fails, and
 * none when it succeeds. Real cubits run inside a real notice host, and only the work they do is
 * faked. The text follows the exception of the latest state, not words left over from an earlier
 * one.
 */
import { act, render, screen } from '@testing-library/react-native';

import { KivoNoticeHost } from '@/design_system/KivoNoticeHost';
import {
  KivoConnectivityException,
  type KivoException,
  KivoRefusedException,
  KivoUnexpectedException,
} from '@/exception/KivoException';
import { PageCubit } from '@/pages/PageCubit';
import { PageResponse } from '@/pages/dto/PageResponse';
import type { PageRepository } from '@/pages/repository/PageRepository';
import { BaseCubit } from '@/core/BaseCubit';
import { KivoStateRecord } from '@/core/record/KivoRecord';
import { useFailureNotice } from '@/core/useFailureNotice';

class WordsState extends KivoStateRecord('WordsState', {
  isLoading: false,
  message: '',
  exception: null as KivoException | null,
}) {}

/** Keeps a refusal's words in `message`, as the sending holders do, through later failures. */
class WordsCubit extends BaseCubit<WordsState> {
  constructor() {
    super(new WordsState());
  }

  send(run: () => Promise<string>): Promise<void> {
    // No loading changes are given, so message keeps its words while the next operation runs and
    // also when it fails.
    return this.perform({
      run,
      // An answer that arrives is still published as a refusal, so one state holds both the words
      // and the exception.
      done: (words) => ({ message: words, exception: new KivoRefusedException(words) }),
    });
  }
}

/**
 * Renders a screen over a PageCubit whose repository has getPage alone, hence the double cast. The
 * cubit is returned so that a test can start the load itself.
 */
function renderScreen(getPage: () => Promise<PageResponse>) {
  const cubit = new PageCubit({ getPage } as unknown as PageRepository);
  function Screen() {
    useFailureNotice(cubit, 'Erreur lors du chargement.');
    return null;
  }
  render(
    <KivoNoticeHost timing={{ shownForMs: 4000, givesWayAfterMs: 0 }}>
      <Screen />
    </KivoNoticeHost>,
  );
  return cubit;
}

describe('useFailureNotice', () => {
  it.each([
    [
      'the generic text for a failure',
      new KivoUnexpectedException('down'),
      'Erreur lors du chargement.',
    ],
    ['the server’s words for a refusal', new KivoRefusedException('Page retirée'), 'Page retirée'],
  ])('shows %s when an operation ends in failure', async (_, failure, notice) => {
    const cubit = renderScreen(() => Promise.reject(failure));
    // Awaiting act lets the rejected load publish its state and the notice render before the
    // check.
    await act(() => cubit.getPage('FAQ'));
    expect(screen.getByTestId('snack_bar')).toHaveTextContent(notice);
  });

  it('shows the generic text for a failure after a refusal whose words the state keeps', async () => {
    const cubit = new WordsCubit();
    function Screen() {
      useFailureNotice(cubit, 'Erreur lors du chargement.');
      return null;
    }
    render(
      <KivoNoticeHost timing={{ shownForMs: 4000, givesWayAfterMs: 0 }}>
        <Screen />
      </KivoNoticeHost>,
    );
    await act(() => cubit.send(async () => 'Dossier incomplet'));
    expect(screen.getByTestId('snack_bar')).toHaveTextContent('Dossier incomplet');
    // This second failure brings no words of its own. The state still says 'Dossier incomplet', as
    // the next check confirms, so a notice taken from message would wrongly blame the file for a
    // network problem.
    await act(() => cubit.send(() => Promise.reject(new KivoConnectivityException('off'))));
    expect(cubit.state.message).toBe('Dossier incomplet');
    expect(screen.getByTestId('snack_bar')).toHaveTextContent('Erreur lors du chargement.');
  });

  it('shows nothing for an operation that succeeds', async () => {
    const cubit = renderScreen(async () =>
      PageResponse.fromJson({ status: true, data: { title: 'FAQ', content: 'https://x.ma' } }),
    );
    await act(() => cubit.getPage('FAQ'));
    // queryByTestId gives null for a missing element, where getByTestId would throw.
    expect(screen.queryByTestId('snack_bar')).toBeNull();
  });
});
