/*
 * Replaces the block renderer with one that throws when drawn, and checks that SafeHtml then shows
 * the sanitised plain text and logs the error's name.
 */
import { render, screen } from '@testing-library/react-native';

import { setDebugLogSink } from '@/core/debugLog';
import { SafeHtml } from '@/design_system/SafeHtml';

jest.mock('@/design_system/html/HtmlBlocks', () => ({
  HtmlBlocks: () => {
    throw new RangeError('Maximum call stack size exceeded');
  },
}));

const logged: unknown[][] = [];
beforeAll(() => setDebugLogSink((...line: unknown[]) => void logged.push(line)));
afterAll(() => setDebugLogSink(null));

it('shows the answer as its plain text when drawing it fails, still without its scripts', () => {
  // React reports a render error on console.error even when a boundary catches it; the mock keeps
  // that report out of the test output.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  render(
    <SafeHtml html="<p>Votre dossier est <b>complet</b>.</p><script>alert('script')</script><p>Merci</p>" />,
  );
  expect(screen.getByTestId('safe_html_plain').props.children).toBe(
    'Votre dossier est complet.\nMerci',
  );
  expect(logged).toEqual([['the answer is shown as plain text', 'RangeError']]);
});
