import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { serviceLocator } from '../../../../dependcy_injection/serviceLocator';
import { KivoConnectivityException } from '../../../../exception/KivoException';
import { LocaleContext } from '../../../../localizations/LocaleContext';
import { receiptFiles } from '../../../../platform/receiptFile';
import { Demand } from '../../../dto/Demand';
import { DemandResponse } from '../../../dto/DemandResponse';
import { ReceiptResponse } from '../../../dto/ReceiptResponse';
import { pngSignature } from '../../../receipt/decodeReceipt';
import { MyDemandRepository } from '../../../repository/MyDemandRepository';
import { MyDemandDetailScreen } from '../MyDemandDetailScreen';
import { MyDemandWrapper } from '../MyDemandWrapper';
import { KivoNoticeHost } from '../../../../design_system/KivoNoticeHost';

jest.mock('../../../../platform/push', () => ({ pushMessaging: { getToken: jest.fn() } }));
jest.mock('../../../../platform/receiptFile', () => ({
  receiptFiles: {
    save: jest.fn(async (fileName: string) => ({ fileName, address: `content://r/${fileName}` })),
    open: jest.fn(async () => undefined),
  },
}));
const files = receiptFiles as jest.Mocked<typeof receiptFiles>;

const image = Buffer.from([...pngSignature, 7, 7, 7]).toString('base64');
const eligible = Demand.fromJson({
  id: 12,
  lastStatus: 'ELIGIBLE',
  state: [{ status: 'DRAFT', code: 'Dépôt', createdAt: '2025-01-02 10:00:00' }],
});

async function renderDetail(receipt: () => Promise<ReceiptResponse>, demand = eligible) {
  const repository = {
    getMydemands: jest.fn(async () => DemandResponse.fromJson({ status: true })),
    getDemandDetail: jest.fn(async () => ({
      response: DemandResponse.fromJson({ status: true }),
      demand: null,
    })),
    downloadReceipt: jest.fn(receipt),
  };
  serviceLocator.registerSingleton(MyDemandRepository, repository as unknown as MyDemandRepository);
  render(
    <LocaleContext.Provider value={{ languageCode: 'fr', countryCode: null }}>
      <KivoNoticeHost timing={{ shownForMs: 4000, givesWayAfterMs: 0 }}>
        <MyDemandWrapper>
          <MyDemandDetailScreen demand={demand} />
        </MyDemandWrapper>
      </KivoNoticeHost>
    </LocaleContext.Provider>,
  );
  await act(async () => {});
  return repository;
}

const download = () => act(async () => fireEvent.press(screen.getByTestId('receipt_button')));

beforeEach(() => {
  serviceLocator.reset();
  jest.clearAllMocks();
});

describe('MyDemandDetailScreen', () => {
  it('writes the receipt under its moment and opens it', async () => {
    const repository = await renderDetail(async () =>
      ReceiptResponse.fromJson({ status: true, data: image }),
    );
    await download();
    expect(repository.downloadReceipt).toHaveBeenCalledWith(12);
    expect(files.save).toHaveBeenCalledWith(
      expect.stringMatching(/^\d+\.png$/),
      expect.any(Uint8Array),
    );
    expect(files.open).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('snack_bar')).toBeNull();
  });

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
      'Erreur lors de Chargement.',
    ],
    [
      'the answer holds no image',
      async () => ReceiptResponse.fromJson({ status: true, data: '-' }),
      'Erreur lors de Chargement.',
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
    fail();
    await renderDetail(async () => ReceiptResponse.fromJson({ status: true, data: image }));
    await download();
    expect(screen.getByTestId('snack_bar')).toHaveTextContent(
      'Le reçu n’a pas pu être enregistré ou ouvert sur ce téléphone.',
    );
  });

  it('offers no receipt for an application that is not eligible', async () => {
    await renderDetail(
      async () => ReceiptResponse.fromJson({}),
      Demand.fromJson({ lastStatus: 'VALIDATED' }),
    );
    expect(screen.queryByTestId('receipt_button')).toBeNull();
  });

  it('shows the generic text for a failed download after a refused one, not the refusal', async () => {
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
    expect(screen.getByTestId('snack_bar')).toHaveTextContent('Erreur lors de Chargement.');
  });
});
