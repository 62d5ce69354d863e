/**
 * @jest-environment jsdom
 */
import * as Clipboard from 'expo-clipboard';

import { textShare } from './textShare.web';

type Nav = { share?: jest.Mock };
/**
 * Taking navigator through a type with an optional share lets a test assign one and delete it
 * again.
 */
const nav = navigator as unknown as Nav;

let copy: jest.SpyInstance;
beforeEach(() => {
  // Copying succeeds by default; a test that needs a refusal overrides this spy.
  copy = jest.spyOn(Clipboard, 'setStringAsync').mockResolvedValue(true);
});
afterEach(() => {
  // Restoring mocks undoes spies only. A share assigned by hand would stay and change the tests
  // that expect none.
  delete nav.share;
  jest.restoreAllMocks();
});

/**
 * The code tells a dismissal by the error's name alone, so a plain Error with its name replaced is
 * enough.
 */
const named = (name: string) => Object.assign(new Error(name), { name });

describe('textShare on the web', () => {
  it('without a share sheet copies the text and says it was copied', async () => {
    await expect(textShare.share('Day 5! https://quorin.app/app', 'My journey')).resolves.toBe('copied');
    expect(copy).toHaveBeenCalledWith('Day 5! https://quorin.app/app');
  });

  it.each([
    ['shown and closed', undefined, 'shared', false],
    ['dismissed', named('AbortError'), 'shared', false],
    ['refused by the browser', named('NotAllowedError'), 'copied', true],
  ])('with a share sheet that is %s', async (_case, failure, result, copied) => {
    nav.share = jest.fn(async () => {
      if (failure) throw failure;
    });
    await expect(textShare.share('hello', 'Title')).resolves.toBe(result);
    expect(nav.share).toHaveBeenCalledWith({ title: 'Title', text: 'hello' });
    expect(copy).toHaveBeenCalledTimes(copied ? 1 : 0);
  });

  it('rejects when the text can be neither shared nor copied', async () => {
    // The clipboard resolves to false here instead of rejecting; the copy step turns that into the
    // error.
    copy.mockResolvedValue(false);
    await expect(textShare.share('hello')).rejects.toThrow(/clipboard/);
  });
});
