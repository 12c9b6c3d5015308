/*
 * Runs the web splash against a fake element and a hand-driven paint queue, both passed to
 * createDocumentSplash in place of the DOM and requestAnimationFrame. A test can thus stop between
 * the request to remove the splash and the paint that lets it go.
 */
import { createDocumentSplash } from '@/platform/documentSplash/index.web';

function fakePage() {
  const attributes = new Map<string, string>();
  const element = {
    setAttribute: (name: string, value: string) => attributes.set(name, value),
    remove: jest.fn(),
  } as unknown as HTMLElement & { remove: jest.Mock };
  const painted: (() => void)[] = [];
  let present = true;
  const splash = createDocumentSplash(
    () => (present ? element : null),
    (task) => painted.push(task),
  );
  // Once removed, the element is no longer found, as in a real page.
  element.remove.mockImplementation(() => (present = false));
  return { splash, element, attributes, painted };
}

describe('the splash of the page', () => {
  it('is hidden from assistive technology once covered, and stays on screen', () => {
    const { splash, element, attributes } = fakePage();
    splash.covered();
    expect(attributes.get('aria-hidden')).toBe('true');
    expect(element.remove).not.toHaveBeenCalled();
  });

  it('goes only after the frame with the app splash is painted, once however often asked', () => {
    const { splash, element, attributes, painted } = fakePage();
    splash.remove();
    expect(attributes.get('aria-hidden')).toBe('true');
    expect(element.remove).not.toHaveBeenCalled();
    // splice(0) empties the queue while running it, so the length 0 checked below shows that the
    // second remove scheduled nothing.
    for (const task of painted.splice(0)) task();
    expect(element.remove).toHaveBeenCalledTimes(1);
    splash.remove();
    expect(painted).toHaveLength(0);
  });
});
