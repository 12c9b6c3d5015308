/*
 * Checks what three signed-in screens, the application detail, the notifications and the profile,
 * show when their load fails. The fake repository is offline by default: its loads throw a
 * connectivity error, while kept copies or the stored user can still be read. One table lists the
 * screens with the load to count, the content to find and the banner to expect, and two
 * parameterised tests run over it, one without network and one with a server error. Further tests
 * cover the way back online and the banner's wording in other languages.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { AuthenticatedUser } from '@/authentication/dto/AuthenticatedUser';
import { LoginResponse } from '@/authentication/dto/LoginResponse';
import { serviceLocator } from '@/core/serviceLocator';
import { KivoNoticeHost } from '@/design_system/KivoNoticeHost';
import { KivoApiException, KivoConnectivityException } from '@/exception/KivoException';
import { LocaleContext } from '@/localizations/LocaleContext';
import { Demand } from '@/my_demands/dto/Demand';
import { DemandResponse } from '@/my_demands/dto/DemandResponse';
import { NotificationsResponse } from '@/my_demands/dto/NotificationsResponse';
import { MyDemandRepository } from '@/my_demands/repository/MyDemandRepository';
import { MyDemandDetailScreen } from '@/my_demands/ui/screens/MyDemandDetailScreen';
import { MyDemandWrapper } from '@/my_demands/ui/screens/MyDemandWrapper';
import { NotificationsWrapper } from '@/my_demands/ui/screens/NotificationsWrapper';
import { ProfilWrapper } from '@/my_demands/ui/screens/ProfilWrapper';

const mockNavigation = {
  push: jest.fn(),
  reset: jest.fn(),
  goBack: jest.fn(),
  addListener: jest.fn(() => () => undefined),
};
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
}));
jest.mock('@/platform/push', () => ({ pushMessaging: { getToken: jest.fn() } }));

/**
 * Months count from 0, so 2 is March: 7 March 2025, 14:05 in the local zone. The banner texts
 * below expect this as 07/03/2025 and 14:05.
 */
const savedAt = new Date(2025, 2, 7, 14, 5).getTime();
const offline = new KivoConnectivityException('Network Error');
const handed = Demand.fromJson({
  id: 12,
  lastStatus: 'VALIDATED',
  state: [{ status: 'DRAFT', code: 'Dépôt', createdAt: '2025-01-02 10:00:00' }],
});
/**
 * Differs from the handed application in its status alone. The receipt button appears for ELIGIBLE
 * and not for VALIDATED, so seeing it proves that the kept copy replaced the one passed in.
 */
const keptDemand = handed.copyWith({ lastStatus: 'ELIGIBLE' });
const storedUser = AuthenticatedUser.fromJson({ cin: 'BE200002', lastName: 'Bennani' });

function fakeRepository() {
  return {
    getMydemands: jest.fn(async () => DemandResponse.fromJson({ status: true })),
    getDemandDetail: jest.fn(
      async (): Promise<{ response: DemandResponse; demand: Demand | null }> => {
        // A throw in an async function becomes a rejected promise. The return type is written out
        // because a body that just throws would be inferred as never, and a test could not give it
        // a real answer later.
        throw offline;
      },
    ),
    keptDemandDetail: jest.fn(async () => ({ value: keptDemand, savedAt })),
    getNotifications: jest.fn(async (): Promise<NotificationsResponse> => {
      throw offline;
    }),
    keptNotifications: jest.fn(async () => ({
      value: NotificationsResponse.fromJson({
        status: true,
        data: [{ title: 'Dossier éligible' }],
      }),
      savedAt,
    })),
    getProfile: jest.fn(async (): Promise<LoginResponse> => {
      throw offline;
    }),
    getAuthenticatedUser: jest.fn(async () => storedUser),
    kivoAccessToken: jest.fn(async () => 'session'),
    saveUserOfSession: jest.fn(async () => true),
  };
}
/**
 * Its keys let the table name a repository method, and the compiler rejects a name the fake lacks.
 */
type Fake = ReturnType<typeof fakeRepository>;

async function renderScreen(element: ReactElement, repository: Fake, languageCode = 'fr') {
  serviceLocator.registerSingleton(MyDemandRepository, repository as unknown as MyDemandRepository);
  render(
    <LocaleContext.Provider value={{ languageCode, countryCode: null }}>
      <KivoNoticeHost>{element}</KivoNoticeHost>
    </LocaleContext.Provider>,
  );
  // Lets the failed load and the reading of the kept copy after it finish before the test looks at
  // the screen.
  await act(async () => {});
}

/**
 * Passes the VALIDATED application as a prop, so the detail has something to show even before its
 * own load answers.
 */
const detail = (
  <MyDemandWrapper>
    <MyDemandDetailScreen demand={handed} />
  </MyDemandWrapper>
);

beforeEach(() => {
  serviceLocator.reset();
  jest.clearAllMocks();
});

/**
 * The columns are the title, the element, the repository method that loads it, a check of the
 * content and the expected banner. The check is a function because it must run after the render.
 */
const screens: [string, ReactElement, keyof Fake, () => void, string | null][] = [
  [
    'the detail',
    detail,
    'getDemandDetail',
    // The copy kept when it was last opened, with its receipt.
    () => expect(screen.getByTestId('receipt_button')).toBeTruthy(),
    'Hors ligne, dernière mise à jour le 07/03/2025 à 14:05',
  ],
  [
    'the notifications',
    <NotificationsWrapper key="n" />,
    'getNotifications',
    () => expect(screen.getByText('Dossier éligible')).toBeTruthy(),
    'Hors ligne, dernière mise à jour le 07/03/2025 à 14:05',
  ],
  [
    'the profile',
    <ProfilWrapper key="p" />,
    'getProfile',
    () => expect(screen.getByTestId('profil_last_name')).toHaveTextContent('Bennani'),
    // The stored user has no time of its own.
    'Hors ligne : vérifiez votre connexion puis réessayez.',
  ],
];

describe('a signed-in screen without network', () => {
  it.each(screens)(
    '%s shows its last known content under the offline banner, and loads again on retry',
    async (_, element, load, shows, banner) => {
      const repository = fakeRepository();
      await renderScreen(element, repository);
      expect(screen.getByTestId('offline_banner_text')).toHaveTextContent(banner!);
      shows();

      expect(repository[load]).toHaveBeenCalledTimes(1);
      await act(async () => fireEvent.press(screen.getByTestId('offline_retry')));
      // The opening load and the retry make two calls. The fake is still offline, so the banner
      // stays.
      expect(repository[load]).toHaveBeenCalledTimes(2);
      expect(screen.getByTestId('offline_banner')).toBeTruthy();
    },
  );

  it.each(screens)(
    '%s shows no offline banner when the server itself fails',
    async (_, element, load) => {
      const repository = fakeRepository();
      // Overrides the load named by the row before the render. The cast is needed because the
      // methods have different answer types. The kept copies remain available, so the kind of
      // failure alone decides about the banner.
      (repository[load] as jest.Mock).mockRejectedValue(new KivoApiException(500));
      await renderScreen(element, repository);
      expect(screen.queryByTestId('offline_banner')).toBeNull();
    },
  );

  it('the detail leaves the banner once a retry reaches the back end', async () => {
    const repository = fakeRepository();
    await renderScreen(detail, repository);
    // Set after the first load has already failed, so the answer goes to the retry.
    repository.getDemandDetail.mockResolvedValue({
      response: DemandResponse.fromJson({ status: true, data: [handed.toJson()] }),
      demand: handed,
    });
    await act(async () => fireEvent.press(screen.getByTestId('offline_retry')));
    expect(screen.queryByTestId('offline_banner')).toBeNull();
    // The validated application offers no receipt.
    expect(screen.queryByTestId('receipt_button')).toBeNull();
  });

  // The date and time read the same in both languages; the words around them change.
  it.each([
    ['en', 'Offline, last updated 07/03/2025 at 14:05'],
    ['ar', 'غير متصل، آخر تحديث بتاريخ 07/03/2025 على الساعة 14:05'],
  ])('says when in %s', async (languageCode, text) => {
    await renderScreen(<NotificationsWrapper />, fakeRepository(), languageCode);
    expect(screen.getByTestId('offline_banner_text')).toHaveTextContent(text);
  });
});
