/*
 * These tests mount the application detail screen with a fake repository and fake file, clipboard
 * and navigation layers, then check what the user sees and what reaches those layers. The first
 * group follows a receipt from download through decoding to saving and opening, with a notice for
 * each way that can fail. The second covers copying the reference and offering a complaint, which
 * depends on the status and on the detail having loaded. `renderDetail` sets up both groups, and
 * any one-time answer has to be queued before the action that uses it.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { setStringAsync } from 'expo-clipboard';

import { serviceLocator } from '@/core/serviceLocator';
import { KivoConnectivityException } from '@/exception/KivoException';
import { LocaleContext } from '@/localizations/LocaleContext';
import { receiptFiles } from '@/platform/receiptFile';
import { Demand } from '@/my_demands/dto/Demand';
import { DemandResponse } from '@/my_demands/dto/DemandResponse';
import { ReceiptResponse } from '@/my_demands/dto/ReceiptResponse';
import { pngSignature } from '@/my_demands/receipt/decodeReceipt';
import { MyDemandRepository } from '@/my_demands/repository/MyDemandRepository';
import { MyDemandDetailScreen } from '@/my_demands/ui/screens/MyDemandDetailScreen';
import { MyDemandWrapper } from '@/my_demands/ui/screens/MyDemandWrapper';
import { KivoNoticeHost } from '@/design_system/KivoNoticeHost';

jest.mock('@/platform/push', () => ({ pushMessaging: { getToken: jest.fn() } }));
/**
 * `addListener` returns a function because callers expect an unsubscribe they can call on cleanup.
 */
const mockNavigation = { push: jest.fn(), addListener: () => () => undefined };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
}));
// `save` echoes the file name it was given, so the name in the notice can be compared with the one
// written.
jest.mock('@/platform/receiptFile', () => ({
  receiptFiles: {
    save: jest.fn(async (fileName: string) => ({ fileName, address: `content://r/${fileName}` })),
    open: jest.fn(async () => undefined),
  },
}));
const files = receiptFiles as jest.Mocked<typeof receiptFiles>;

/**
 * The PNG signature followed by three arbitrary bytes: enough to be accepted as an image here,
 * though it holds no real picture.
 */
const image = Buffer.from([...pngSignature, 7, 7, 7]).toString('base64');
const eligible = Demand.fromJson({
  id: 12,
  lastStatus: 'ELIGIBLE',
  state: [{ status: 'DRAFT', code: 'Dépôt', createdAt: '2025-01-02 10:00:00' }],
});

/**
 * By default the detail request succeeds but brings no application, so the screen goes on showing
 * the `demand` passed in. Pass `loadDetail` to make that request fail or answer differently.
 */
async function renderDetail(
  receipt: () => Promise<ReceiptResponse>,
  demand = eligible,
  loadDetail: () => Promise<{ response: DemandResponse; demand: Demand | null }> = async () => ({
    response: DemandResponse.fromJson({ status: true }),
    demand: null,
  }),
) {
  const repository = {
    getMydemands: jest.fn(async () => DemandResponse.fromJson({ status: true })),
    getDemandDetail: jest.fn(loadDetail),
    keptDemandDetail: jest.fn(async () => null),
    downloadReceipt: jest.fn(receipt),
  };
  serviceLocator.registerSingleton(MyDemandRepository, repository as unknown as MyDemandRepository);
  // This object serves code that reads the context directly. Calls through `useNavigation` reach
  // `mockNavigation` instead, so pushes are checked there.
  const navigation = { addListener: () => () => undefined };
  render(
    <NavigationContext.Provider value={navigation as never}>
      <LocaleContext.Provider value={{ languageCode: 'fr', countryCode: null }}>
        <KivoNoticeHost timing={{ shownForMs: 4000, givesWayAfterMs: 0 }}>
          <MyDemandWrapper>
            <MyDemandDetailScreen demand={demand} />
          </MyDemandWrapper>
        </KivoNoticeHost>
      </LocaleContext.Provider>
    </NavigationContext.Provider>,
  );
  // Lets the detail request started on mount settle, so that tests begin from the loaded screen.
  await act(async () => {});
  return repository;
}

const download = () => act(async () => fireEvent.press(screen.getByTestId('receipt_button')));

beforeEach(() => {
  serviceLocator.reset();
  // Clears the recorded calls but keeps the `save` and `open` implementations given in the module
  // mock, which later tests still rely on.
  jest.clearAllMocks();
});

describe('MyDemandDetailScreen', () => {
  it('writes the receipt under its moment and opens it', async () => {
    const repository = await renderDetail(async () =>
      ReceiptResponse.fromJson({ status: true, data: image }),
    );
    await download();
    // 12 is the id of `eligible`; the second argument is the object through which download
    // progress is reported.
    expect(repository.downloadReceipt).toHaveBeenCalledWith(12, expect.anything());
    expect(files.save).toHaveBeenCalledWith(
      expect.stringMatching(/^\d+\.png$/),
      expect.any(Uint8Array),
      'image/png',
    );
    expect(files.open).toHaveBeenCalledTimes(1);
    // It says where the receipt went, by the name it was written under.
    const written = files.save.mock.calls[0][0];
    // The file name differs from run to run, so the expected text is built from the name actually
    // passed to `save`. A no-break space stands before the colon.
    expect(screen.getByTestId('snack_bar')).toHaveTextContent(`Reçu enregistré\u00A0: ${written}`);
  });

  // Three different failures: a refusal shows the server's own words, while a thrown error and a
  // successful answer whose data is no image both end in the generic text.
  it.each([
    [
      'the server refuses it',
      async () => ReceiptResponse.fromJson({ status: false, message: 'Pas encore.' }),
      'Pas encore.',
    ],
    [
      'the download fails',
      async () => {
        throw new KivoConnectivityException('offline');
      },
      'Erreur lors du chargement.',
    ],
    [
      'the answer holds no image',
      async () => ReceiptResponse.fromJson({ status: true, data: '-' }),
      'Erreur lors du chargement.',
    ],
  ])('writes nothing and says so when %s', async (_, receipt, message) => {
    await renderDetail(receipt);
    await download();
    expect(screen.getByTestId('snack_bar')).toHaveTextContent(message);
    expect(files.save).not.toHaveBeenCalled();
  });

  it.each([
    ['written', () => files.save.mockRejectedValueOnce(new Error('disk full'))],
    ['opened', () => files.open.mockRejectedValueOnce(new Error('no viewer'))],
  ])('says so when the receipt cannot be %s', async (_, fail) => {
    // Queues a single rejection before the download. The download in the same test uses it up,
    // which matters because `clearAllMocks` does not drop queued answers.
    fail();
    await renderDetail(async () => ReceiptResponse.fromJson({ status: true, data: image }));
    await download();
    expect(screen.getByTestId('snack_bar')).toHaveTextContent(
      'Le reçu n’a pas pu être enregistré ou ouvert sur ce téléphone.',
    );
  });

  it('shows the share of the receipt received while it arrives', async () => {
    // A placeholder until the download is requested; the promise executor then swaps in the real
    // `resolve`, so `arrive` is useful only after the press.
    let arrive: (response: ReceiptResponse) => void = () => undefined;
    const repository = await renderDetail(
      () => new Promise<ReceiptResponse>((resolve) => (arrive = resolve)),
    );
    await download();
    // The download is running but no share is known yet, so there is no bar.
    expect(screen.queryByTestId('receipt_progress')).toBeNull();
    // The fake declares no parameters, so its recorded calls have to be cast before the second
    // argument can be read.
    const transfer = (repository.downloadReceipt.mock.calls[0] as unknown[])[1] as {
      onReceived(received: number, total: number | null): void;
    };
    // 300 of 1200 bytes is a quarter, hence 25 for the bar's value and "25 %", with a no-break
    // space, for its spoken text.
    await act(async () => transfer.onReceived(300, 1200));
    const bar = screen.getByTestId('receipt_progress');
    expect(bar.props['aria-valuenow']).toBe(25);
    expect(bar.props['aria-valuetext']).toBe('25\u00A0%');
    expect(bar.props['aria-label']).toBe('Téléchargement du reçu');
    await act(async () => arrive(ReceiptResponse.fromJson({ status: true, data: image })));
    expect(screen.queryByTestId('receipt_progress')).toBeNull();
    expect(files.save).toHaveBeenCalledTimes(1);
  });

  it('offers no receipt for an application that is not eligible', async () => {
    await renderDetail(
      async () => ReceiptResponse.fromJson({}),
      Demand.fromJson({ lastStatus: 'VALIDATED' }),
    );
    expect(screen.queryByTestId('receipt_button')).toBeNull();
  });

  it('shows the generic text for a failed download after a refused one, not the refusal', async () => {
    // One answer per download, taken in order: first a refusal with words, then a failure without.
    // A third download would find the list empty and throw.
    const answers = [
      async () => ReceiptResponse.fromJson({ status: false, message: 'Pas encore.' }),
      async (): Promise<ReceiptResponse> => {
        throw new KivoConnectivityException('offline');
      },
    ];
    const repository = await renderDetail(() => answers.shift()!());
    await download();
    expect(screen.getByTestId('snack_bar')).toHaveTextContent('Pas encore.');
    await download();
    expect(repository.downloadReceipt).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('snack_bar')).toHaveTextContent('Erreur lors du chargement.');
  });
});

describe('the reference and the way to contest', () => {
  // The step's `code` merely repeats its status, so the screen has to supply readable words
  // itself. The id 31 is what the complaint form later receives.
  const rejected = Demand.fromJson({
    id: 31,
    reference: 'ADL-2026-000031',
    lastStatus: 'REJECTED',
    reason: 'Bien déjà possédé',
    state: [{ status: 'REJECTED', code: 'REJECTED', createdAt: '2025-01-03 10:00:00' }],
  });
  const noReceipt = async () => ReceiptResponse.fromJson({});

  // A copy can fail in two ways, by answering `false` or by rejecting, and both must lead to the
  // same failure notice.
  it.each([
    ['made', () => Promise.resolve(true), 'Référence copiée'],
    ['refused by the phone', () => Promise.resolve(false), "n'a pas pu être copiée"],
    ['an error', () => Promise.reject(new Error('no clipboard')), "n'a pas pu être copiée"],
  ])('shows the reference at the top and says how its copy went: %s', async (_, copy, said) => {
    (setStringAsync as jest.Mock).mockImplementationOnce(copy);
    await renderDetail(noReceipt, rejected);
    expect(screen.getByTestId('demand_reference_value')).toHaveTextContent('ADL-2026-000031');
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: 'Copier la référence' })),
    );
    expect(setStringAsync).toHaveBeenCalledWith('ADL-2026-000031');
    // `exact: false` matches part of the text, so the rows need only the telling words of each
    // notice.
    expect(screen.getByTestId('snack_bar')).toHaveTextContent(said, { exact: false });
  });

  it('shows no reference the server did not send', async () => {
    // The JSON carries no reference at all, and the whole block must be absent rather than empty.
    await renderDetail(noReceipt, Demand.fromJson({ lastStatus: 'INPROGRESS' }));
    expect(screen.queryByTestId('demand_reference')).toBeNull();
  });

  it.each(['REJECTED', 'DOCUMENT_REJECTED'])(
    'offers a complaint about a %s application, opening the form with it chosen',
    async (lastStatus) => {
      // `copyWith` changes only the status, so the id stays 31 and appears in the route params
      // below.
      await renderDetail(noReceipt, rejected.copyWith({ lastStatus }));
      // A step the server named by its bare code reads in words.
      expect(screen.getByText('Demande refusée')).toBeTruthy();
      fireEvent.press(screen.getByTestId('file_complaint_button'));
      expect(mockNavigation.push).toHaveBeenCalledWith('NewReclamationScreen', { demandId: 31 });
    },
  );

  // The first row passes `undefined`, which makes `renderDetail` use its default successful load,
  // so its status alone rules the complaint out. The second row keeps a rejected status and fails
  // the load, so being offline is what withholds the button.
  it.each([
    ['an application in progress', rejected.copyWith({ lastStatus: 'INPROGRESS' }), undefined],
    [
      'a rejected application shown offline',
      rejected,
      async (): Promise<{ response: DemandResponse; demand: Demand | null }> => {
        throw new KivoConnectivityException('offline');
      },
    ],
  ])('offers no complaint for %s', async (_, demand, loadDetail) => {
    await renderDetail(noReceipt, demand, loadDetail);
    expect(screen.queryByTestId('file_complaint_button')).toBeNull();
  });
});
