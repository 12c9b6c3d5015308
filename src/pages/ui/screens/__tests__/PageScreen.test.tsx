/*
 * Renders the whole page route, with its wrapper, cubit and screen, over a stub repository.
 * `renderPage` registers the stub before rendering, since the cubit's repository is taken from the
 * service locator when the cubit is made, and then waits for the first answer. The content web
 * view is the native variant with `WebView` replaced by a plain view, so the tests can read its
 * props and call them.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { serviceLocator } from '@/core/serviceLocator';
import { KivoNoticeHost } from '@/design_system/KivoNoticeHost';
import { KivoConnectivityException } from '@/exception/KivoException';
import { demandLocalizationAr } from '@/localizations/demand/DemandLocalizationAr';
import { PageResponse } from '@/pages/dto/PageResponse';
import { PageRepository } from '@/pages/repository/PageRepository';
import { PageWrapper } from '@/pages/ui/screens/PageWrapper';

jest.mock('react-native-webview', () => {
  // Required inside the factory because `jest.mock` is hoisted above the imports.
  const { View } = jest.requireActual('react-native');
  return { WebView: (props: object) => <View {...props} /> };
});

const loadingError = demandLocalizationAr.loading_error;

async function renderPage(answer: PageResponse | Error, code = 'FAQ') {
  const getPage = jest.fn(() =>
    answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer),
  );
  // Drops earlier registrations, so that this render gets its own stub.
  serviceLocator.reset();
  serviceLocator.registerSingleton(PageRepository, { getPage } as unknown as PageRepository);
  const navigation = {
    goBack: jest.fn(),
    // Lets the delayed close reach `goBack`.
    canGoBack: () => true,
    // Answers with a function because subscribers expect one to unsubscribe with.
    addListener: () => () => undefined,
  };
  // Kept and returned so that a test can mount the same route again over the same stub.
  const view = (
    <NavigationContext.Provider value={navigation as never}>
      <KivoNoticeHost>
        <PageWrapper
          route={{ key: 'p', name: 'PageScreen', params: { code } } as never}
          navigation={navigation as never}
        />
      </KivoNoticeHost>
    </NavigationContext.Provider>
  );
  const rendered = render(view);
  // Lets the first load settle and its states render before a test looks at the screen.
  await act(async () => {});
  return { getPage, navigation, rendered, view };
}

/**
 * Null gives an answer without `data`, not a page whose content is null.
 */
const page = (content: string | null, title = 'FAQ') =>
  PageResponse.fromJson({ status: true, data: content === null ? null : { title, content } });

afterEach(() => {
  serviceLocator.reset();
  jest.useRealTimers();
});

describe('PageScreen', () => {
  it('loads the page of its code into a web view under its title', async () => {
    const { getPage } = await renderPage(page('https://pages.example.ma/faq.html', 'Questions'));
    expect(getPage).toHaveBeenCalledWith('FAQ');
    // The answer says `Questions`; the app bar shows it in capitals.
    expect(screen.getByTestId('kivo_app_bar_title')).toHaveTextContent('QUESTIONS');
    const web = screen.getByTestId('content_web_view');
    expect(web.props.source).toEqual({ uri: 'https://pages.example.ma/faq.html' });
    expect(web.props.javaScriptEnabled).toBe(true);
    expect(screen.queryByText(loadingError)).toBeNull();
  });

  // In the first three cases the request succeeds but names no address the web view may open; in
  // the last the request itself fails. The user sees the same text.
  it.each([
    ['no data', page(null)],
    ['plain text', page('Le programme aide les ménages.')],
    ['a script address that mentions http', page('javascript:fetch("http://x")')],
    ['a failed request', new KivoConnectivityException('offline')],
  ])('shows the loading-error text for %s', async (_, answer) => {
    await renderPage(answer);
    expect(screen.getByText(loadingError)).toBeTruthy();
    expect(screen.queryByTestId('content_web_view')).toBeNull();
  });

  it('loads the page again on request after its load failed', async () => {
    const { getPage } = await renderPage(new KivoConnectivityException('offline'));
    // Changed after the first failure, so the retry gets a good answer from the same repository
    // object.
    getPage.mockImplementation(() => Promise.resolve(page('https://pages.example.ma/faq.html')));
    fireEvent.press(screen.getByRole('button', { name: demandLocalizationAr.retry }));
    await act(async () => {});
    expect(getPage).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId('page_error')).toBeNull();
    expect(screen.getByTestId('content_web_view').props.source).toEqual({
      uri: 'https://pages.example.ma/faq.html',
    });
  });

  it('closes itself once with a message bar when the web view fails', async () => {
    const { navigation } = await renderPage(page('https://pages.example.ma/gone'));
    // Switched on after the load but before the error: the closing timer must be created under
    // fake timers for `runAllTimers` to fire it.
    jest.useFakeTimers();
    const web = screen.getByTestId('content_web_view');
    // Two errors from one load; the screen has to ignore the second.
    act(() => {
      web.props.onError({ nativeEvent: {} });
      web.props.onHttpError({ nativeEvent: { statusCode: 404 } });
    });
    expect(screen.getByTestId('snack_bar')).toHaveTextContent(loadingError);
    // Skips the 1500 ms delay. A second timer would show up as a second `goBack`.
    act(() => jest.runAllTimers());
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('refuses navigation inside the page to anything but web addresses', async () => {
    await renderPage(page('https://pages.example.ma/faq'));
    const allow = screen.getByTestId('content_web_view').props.onShouldStartLoadWithRequest;
    // Another host is allowed, because the check looks at the scheme and not at the host.
    expect(allow({ url: 'https://other.example.ma/' })).toBe(true);
    expect(allow({ url: 'intent://scan#Intent;end' })).toBe(false);
    // Refused because the check needs a scheme followed by `://`, which this address lacks.
    expect(allow({ url: 'javascript:alert(1)' })).toBe(false);
  });

  it('fetches again on every opening', async () => {
    const first = await renderPage(page('https://pages.example.ma/faq'));
    // Closes the first cubit along with its scope, so the second opening makes a new one and has
    // to load again.
    first.rendered.unmount();
    render(first.view);
    await act(async () => {});
    expect(first.getPage).toHaveBeenCalledTimes(2);
  });
});
