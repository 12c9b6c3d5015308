import { closeWithResult, openForResult, type ResultParams } from '../screenResult';

/** A two-level stack: the opener, and what it pushed on top. */
function fakeStack() {
  const focusListeners = new Set<() => void>();
  let top: { name: string; params: ResultParams } | null = null;
  const opener = {
    push: jest.fn((name: string, params?: object) => {
      top = { name, params: params as ResultParams };
    }),
    addListener: jest.fn((_event: string, listener: () => void) => {
      focusListeners.add(listener);
      return () => focusListeners.delete(listener);
    }),
  };
  const pushed = {
    goBack: jest.fn(() => {
      top = null;
      for (const listener of [...focusListeners]) listener();
    }),
  };
  return { opener: opener as never, pushed, top: () => top };
}

describe('openForResult', () => {
  it('gives the result the pushed screen closes with, once the opener is shown again', async () => {
    const stack = fakeStack();
    const result = openForResult<boolean>(stack.opener, 'EditProfilScreen', { a: 1 });
    expect(stack.top()?.name).toBe('EditProfilScreen');
    expect(stack.top()?.params).toMatchObject({ a: 1 });
    closeWithResult(stack.pushed, stack.top()?.params, true);
    await expect(result).resolves.toBe(true);
  });

  it('gives nothing when the screen is left by the back button', async () => {
    const stack = fakeStack();
    const result = openForResult<boolean>(stack.opener, 'EditProfilScreen');
    stack.pushed.goBack();
    await expect(result).resolves.toBeUndefined();
  });

  it('keeps the results of two openings apart', async () => {
    const stack = fakeStack();
    const first = openForResult<string>(stack.opener, 'A');
    stack.pushed.goBack();
    const second = openForResult<string>(stack.opener, 'A');
    closeWithResult(stack.pushed, stack.top()?.params, 'second');
    await expect(first).resolves.toBeUndefined();
    await expect(second).resolves.toBe('second');
  });
});
