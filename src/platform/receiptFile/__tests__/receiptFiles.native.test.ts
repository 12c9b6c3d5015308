/*
 * Runs the Android receipt code against mocked Expo modules, so no file is written and no other
 * app starts. The launch mock decides the path: a launch left pending stands for an open viewer,
 * and a rejected one leads to the share sheet, whose availability mock then decides between
 * sharing and failing.
 */
import { startActivityAsync } from 'expo-intent-launcher';
import { isAvailableAsync, shareAsync } from 'expo-sharing';

import { receiptFiles } from '@/platform/receiptFile/index.native';

// Jest lifts this call above the imports, so the receipt code already gets the fake when it loads.
// The class sits inside the factory because a lifted factory cannot use variables declared outside
// it.
jest.mock('expo-file-system', () => {
  class File {
    readonly uri: string;
    readonly contentUri: string;
    constructor(directory: { uri: string }, name: string) {
      // The two addresses differ, so an expectation can tell which one was handed on.
      this.uri = `${directory.uri}/${name}`;
      this.contentUri = `content://app.files/cache/${name}`;
    }
    create = jest.fn();
    write = jest.fn();
  }
  return { File, Paths: { cache: { uri: 'file:///data/app/cache' } } };
});
jest.mock('expo-intent-launcher', () => ({ startActivityAsync: jest.fn() }));
jest.mock('expo-sharing', () => ({ isAvailableAsync: jest.fn(), shareAsync: jest.fn() }));

const launch = startActivityAsync as jest.Mock;
const canShare = isAvailableAsync as jest.Mock;
const share = shareAsync as jest.Mock;

// Clears the recorded calls, which the checks that nothing was shared rely on, but keeps mocked
// results, so each test that opens a receipt sets its own launch outcome.
beforeEach(() => jest.clearAllMocks());

describe('Android receipt files', () => {
  it('addresses a saved receipt by its content address, never its file path', async () => {
    const saved = await receiptFiles.save('1.png', new Uint8Array([1]), 'image/png');
    expect(saved).toEqual({
      fileName: '1.png',
      address: 'content://app.files/cache/1.png',
      mimeType: 'image/png',
    });
  });

  it('opens the receipt in the image viewer with read access to that one file', async () => {
    // A launch that never settles leaves only the one-second timer to end the race. Fake timers
    // must be in place before open is called, since that call sets the timer.
    launch.mockReturnValue(new Promise(() => {}));
    jest.useFakeTimers();
    try {
      const opened = receiptFiles.open({
        fileName: '1.png',
        address: 'content://a/1.png',
        mimeType: 'image/png',
      });
      await jest.advanceTimersByTimeAsync(1000);
      await expect(opened).resolves.toBeUndefined();
    } finally {
      jest.useRealTimers();
    }
    expect(launch).toHaveBeenCalledWith('android.intent.action.VIEW', {
      data: 'content://a/1.png',
      type: 'image/png',
      flags: 1,
    });
    expect(share).not.toHaveBeenCalled();
  });

  it('offers the share sheet when no app views images', async () => {
    launch.mockRejectedValue(new Error('No Activity found to handle Intent'));
    canShare.mockResolvedValue(true);
    await receiptFiles.open({
      fileName: '1.png',
      address: 'content://a/1.png',
      mimeType: 'image/png',
    });
    // The shared path is rebuilt from the file name in the cache folder; the content address is
    // not used here.
    expect(share).toHaveBeenCalledWith('file:///data/app/cache/1.png', {
      mimeType: 'image/png',
      dialogTitle: '1.png',
    });
  });

  it('fails when nothing on the phone can show it', async () => {
    launch.mockRejectedValue(new Error('No Activity found to handle Intent'));
    canShare.mockResolvedValue(false);
    await expect(
      receiptFiles.open({ fileName: '1.png', address: 'content://a/1.png', mimeType: 'image/png' }),
    ).rejects.toThrow();
    expect(share).not.toHaveBeenCalled();
  });
});
