/*
 * Checks that notifications which fail to load are reported as a failure rather than as an empty
 * list, and that they can be loaded again. renderNotifications mounts the wrapper over a
 * repository that throws the given error and has no kept notifications, then returns that
 * repository. A test goes from failure to success by giving getNotifications a new answer before
 * it presses retry or refreshes.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { serviceLocator } from '@/core/serviceLocator';
import { KivoNoticeHost } from '@/design_system/KivoNoticeHost';
import {
  KivoApiException,
  KivoConnectivityException,
  KivoUnexpectedException,
} from '@/exception/KivoException';
import { demandLocalizationFr as fr } from '@/localizations/demand/DemandLocalizationFr';
import { LocaleContext } from '@/localizations/LocaleContext';
import { NotificationsResponse } from '@/my_demands/dto/NotificationsResponse';
import { MyDemandRepository } from '@/my_demands/repository/MyDemandRepository';
import { NotificationsWrapper } from '@/my_demands/ui/screens/NotificationsWrapper';

const mockNavigation = { push: jest.fn(), goBack: jest.fn(), addListener: () => () => undefined };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // Read inside a function, so the constant above is initialised by the time a component asks for
  // it.
  useNavigation: () => mockNavigation,
}));
jest.mock('@/platform/push', () => ({ pushMessaging: { getToken: jest.fn() } }));

/**
 * Every test starts from a failed first load, so the mock is returned for changing what later
 * loads answer.
 */
async function renderNotifications(failure: Error) {
  const repository = {
    getNotifications: jest.fn(async (): Promise<NotificationsResponse> => {
      throw failure;
    }),
    keptNotifications: jest.fn(async () => null),
  };
  serviceLocator.reset();
  serviceLocator.registerSingleton(MyDemandRepository, repository as unknown as MyDemandRepository);
  render(
    <LocaleContext.Provider value={{ languageCode: 'fr', countryCode: null }}>
      <KivoNoticeHost>
        <NotificationsWrapper />
      </KivoNoticeHost>
    </LocaleContext.Provider>,
  );
  // Lets the rejected load reach the screen before the assertions.
  await act(async () => {});
  return repository;
}

afterEach(() => serviceLocator.reset());

describe('notifications that cannot be loaded', () => {
  it.each([
    ['a server error', new KivoApiException(500)],
    ['an unreadable answer', new KivoUnexpectedException('bad json')],
  ])('are said so after %s, not shown as none, and loaded on retry', async (_, failure) => {
    const repository = await renderNotifications(failure);
    // With exact set to false the message may be part of a longer text, so other words inside the
    // error element do not matter.
    expect(screen.getByTestId('notifications_error')).toHaveTextContent(
      fr.notifications_load_error,
      { exact: false },
    );
    expect(screen.queryByTestId('notifications_empty')).toBeNull();

    // The new answer must be in place before the press, since the retry calls the repository at
    // once.
    repository.getNotifications.mockResolvedValue(
      NotificationsResponse.fromJson({ status: true, data: [{ title: 'Dossier reçu' }] }),
    );
    await act(async () => fireEvent.press(screen.getByTestId('notifications_retry')));
    expect(screen.getByText('Dossier reçu')).toBeTruthy();
    expect(screen.queryByTestId('notifications_error')).toBeNull();
  });

  it('without network and none known, are said so under the banner, with its one retry', async () => {
    await renderNotifications(new KivoConnectivityException('offline'));
    expect(screen.getByTestId('offline_banner')).toBeTruthy();
    expect(screen.getByTestId('notifications_error')).toBeTruthy();
    // The error drops its own retry when the banner is up, leaving the banner's as the single one.
    expect(screen.queryByTestId('notifications_retry')).toBeNull();
    expect(screen.queryByTestId('notifications_empty')).toBeNull();
  });
});

describe('notifications shown', () => {
  // Pulled down on a phone; with a keyboard, a mouse or a switch, by its control.
  it.each([
    [
      'pulled down',
      () => screen.getByTestId('notifications_list').props.refreshControl.props.onRefresh(),
    ],
    ['by its control', () => fireEvent.press(screen.getByTestId('notifications_refresh'))],
  ])('load again when %s', async (_, refresh) => {
    const repository = await renderNotifications(new KivoApiException(500));
    repository.getNotifications.mockResolvedValue(
      NotificationsResponse.fromJson({ status: true, data: [{ title: 'Dossier reçu' }] }),
    );
    // The helper can only start with a failure, so a retry is needed to get a loaded list that can
    // be refreshed.
    await act(async () => fireEvent.press(screen.getByTestId('notifications_retry')));
    // A different title tells the refreshed list from the one already shown.
    repository.getNotifications.mockResolvedValue(
      NotificationsResponse.fromJson({ status: true, data: [{ title: 'Reçu disponible' }] }),
    );
    await act(async () => refresh());
    // Three loads: the failed opening, the retry and the refresh.
    expect(repository.getNotifications).toHaveBeenCalledTimes(3);
    expect(screen.getByText('Reçu disponible')).toBeTruthy();
  });
});
