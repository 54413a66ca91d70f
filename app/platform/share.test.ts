/*
 * Checks that the phone and browser versions of the share function report the same outcomes for
 * their different platform calls. Both are imported by their full file names, so one run covers
 * the two. The phone half fakes the answer of React Native's sheet; the browser half builds a
 * navigator with or without a share function, which decides between the sheet and the clipboard.
 */
import * as Clipboard from 'expo-clipboard';
import { Share } from 'react-native';

import { shareText as shareNative } from './share.native';
import { shareText as shareWeb } from './share.web';

const content = { title: 'Referir', message: 'https://x.example/1' };

describe('share on phones', () => {
  it.each([
    [Share.sharedAction, 'shared'],
    [Share.dismissedAction, 'dismissed'],
  ])('reports %s as %s', async (action, outcome) => {
    // The answer serves one call, so no row inherits the action of the row before.
    jest
      .spyOn(Share, 'share')
      .mockResolvedValueOnce({ action } as Awaited<ReturnType<typeof Share.share>>);
    await expect(shareNative(content)).resolves.toBe(outcome);
  });
});

describe('share in a browser', () => {
  // The phone test environment has no navigator: give each test a bare one.
  let nav: { share?: jest.Mock };
  beforeEach(() => {
    nav = {};
    Object.defineProperty(globalThis, 'navigator', {
      value: nav,
      configurable: true,
      writable: true,
    });
  });
  afterEach(() => jest.restoreAllMocks());

  it('uses the browser sheet where there is one, and a closed sheet is no failure', async () => {
    const abort = Object.assign(new Error('closed'), { name: 'AbortError' });
    // The first call resolves and the second rejects with the name browsers give a closed sheet.
    nav.share = jest.fn().mockResolvedValueOnce(undefined).mockRejectedValueOnce(abort);
    await expect(shareWeb(content)).resolves.toBe('shared');
    await expect(shareWeb(content)).resolves.toBe('dismissed');
    expect(nav.share).toHaveBeenCalledWith({ title: 'Referir', text: 'https://x.example/1' });
  });

  it('falls back to the clipboard, and fails when that fails too', async () => {
    // The navigator has no share function here, so the text goes straight to the clipboard.
    const copy = jest.spyOn(Clipboard, 'setStringAsync').mockResolvedValueOnce(true);
    await expect(shareWeb(content)).resolves.toBe('copied');
    expect(copy).toHaveBeenCalledWith('https://x.example/1');
    copy.mockResolvedValueOnce(false);
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await expect(shareWeb(content)).rejects.toThrow();
  });
});
