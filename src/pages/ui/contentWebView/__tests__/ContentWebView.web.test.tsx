/*
 * Checks that the browser variant asks the address with `fetch` first and only then decides on a
 * frame. `renderFrame` stubs that answer, renders, and lets the pending promises settle before it
 * looks for the iframe.
 */
import { act, render, screen } from '@testing-library/react-native';

import { ContentWebView } from '@/pages/ui/contentWebView/index.web';

const address = 'http://127.0.0.1:8080/content/faq?lang=fr';

afterEach(() => jest.restoreAllMocks());

async function renderFrame(answer: () => Promise<unknown>) {
  const fetch = jest.spyOn(globalThis, 'fetch').mockImplementation(answer as never);
  const onLoadError = jest.fn();
  render(<ContentWebView address={address} onLoadError={onLoadError} />);
  await act(async () => {});
  // The frame carries `data-testid`, which the React Native queries do not look at, so it is found
  // by its element type.
  return { fetch, onLoadError, frame: screen.UNSAFE_queryByType('iframe' as never) };
}

describe('ContentWebView in the browser', () => {
  // The frame would show the server's raw error body, and report nothing.
  it.each([404, 500, 503])(
    'shows no frame for an address answered %s, and says it failed',
    async (status) => {
      const { onLoadError, frame } = await renderFrame(async () => ({ ok: false, status }));
      expect(frame).toBeNull();
      expect(onLoadError).toHaveBeenCalledTimes(1);
    },
  );

  // A rejected `fetch` says nothing about the page itself, so the frame is still tried and no
  // error is reported.
  it.each([
    ['answered', async () => ({ ok: true, status: 200 })],
    ['that cannot be read from here', () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('shows the frame of an address %s, asked without credentials', async (_, answer) => {
    const { fetch, onLoadError, frame } = await renderFrame(answer);
    expect(frame).not.toBeNull();
    expect(frame!.props.src).toBe(address);
    expect(onLoadError).not.toHaveBeenCalled();
    expect(fetch).toHaveBeenCalledWith(address, expect.objectContaining({ credentials: 'omit' }));
  });
});
