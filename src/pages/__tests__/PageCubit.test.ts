/*
 * Checks the sequence of states the cubit publishes for a full, an empty and a failed answer.
 * `setup` builds a cubit over a stub repository, subscribes before the call and records what is
 * emitted, so index 0 is the running state and index 1 the finished one.
 */
import { KivoConnectivityException, KivoUnexpectedException } from '@/exception/KivoException';
import { PageResponse } from '@/pages/dto/PageResponse';
import { PageCubit } from '@/pages/PageCubit';
import { PageCubitState } from '@/pages/PageCubitState';
import type { PageRepository } from '@/pages/repository/PageRepository';

function setup(answer: unknown, start?: PageCubitState) {
  // An `Error` makes the stub reject; anything else is what it resolves to.
  const getPage = jest.fn(() =>
    answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer),
  );
  const cubit = new PageCubit({ getPage } as unknown as PageRepository, start);
  const states: PageCubitState[] = [];
  cubit.subscribe((s) => states.push(s));
  return { cubit, states, getPage };
}

describe('PageCubit', () => {
  it('starts empty with its text form in field order', () => {
    expect(new PageCubitState().toString()).toBe(
      'PageCubitState(isLoading: false, title: , message: , content: , exception: null)',
    );
  });

  it('publishes running, then the page title and content', async () => {
    const { cubit, states, getPage } = setup(
      PageResponse.fromJson({
        status: false,
        message: 'ignored',
        data: { title: 'FAQ', content: 'https://x/faq' },
      }),
      new PageCubitState({ exception: new KivoUnexpectedException('old'), message: 'stale' }),
    );
    await cubit.getPage('FAQ');
    expect(getPage).toHaveBeenCalledWith('FAQ');
    // The stale exception and message are gone as soon as loading starts. The answer's `status:
    // false` does not make it a failure, and its message stays out of the state.
    expect(states.map((s) => s.fields())).toEqual([
      { isLoading: true, title: '', message: '', content: '', exception: null },
      { isLoading: false, title: 'FAQ', message: '', content: 'https://x/faq', exception: null },
    ]);
  });

  it('shows an answer without data as an empty page', async () => {
    const { cubit, states } = setup(
      PageResponse.fromJson({ status: true, data: null }),
      new PageCubitState({ title: 'Old', content: 'https://old' }),
    );
    await cubit.getPage('RES');
    // The old title and content are replaced here, unlike after a failure.
    expect(states[1]).toMatchObject({ title: '', content: '', exception: null });
  });

  it('keeps title and content and wraps a failure, whatever its kind', async () => {
    const { cubit, states } = setup(
      new KivoConnectivityException('offline'),
      new PageCubitState({ title: 'Old', content: 'https://old' }),
    );
    await cubit.getPage('FAQ');
    const finished = states[1];
    expect(finished).toMatchObject({ isLoading: false, title: 'Old', content: 'https://old' });
    expect(finished.exception).toBeInstanceOf(KivoUnexpectedException);
    // The wrapper's message is the text form of the original exception, so its kind can still be
    // read there.
    expect(finished.exception?.message).toBe('KivoConnectivityException{message: offline}');
  });
});
