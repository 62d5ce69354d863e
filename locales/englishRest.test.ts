/**
 * On the web the English texts beyond the start-up part arrive after start-up: until then the start-up
 * texts are there, a waiting loader holds its code back until the rest is in, and a failed fetch loses
 * nothing and is tried again.
 */
const mockFetchRest = jest.fn((): Promise<unknown> => jest.requireActual<typeof import('./englishRest.web')>('./englishRest.web').loadEnglishRestResource());
jest.mock('./englishRest', () => ({ bundledEnglishRest: undefined, loadEnglishRestResource: () => mockFetchRest() }));

type I18nModule = typeof import('./i18n');

let mod: I18nModule;
beforeEach(() => {
  mockFetchRest.mockClear();
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    mod = require('./i18n');
  });
});

it('starts with the start-up texts; a waiting loader runs once the rest is in, fetched once', async () => {
  expect(mod.translate('screens.dashboard.greeting.morning', { name: 'Sam' })).toBe('Good morning, Sam');
  expect(mod.translate('authScreen.terms')).toBe('authScreen.terms');
  expect(mod.hasEnglishRest()).toBe(false);

  const load = jest.fn(async () => mod.translate('authScreen.terms'));
  const group = mod.afterEnglish(load);
  expect(load).not.toHaveBeenCalled();
  const [first, second] = await Promise.all([group(), group()]);
  expect([first, second]).toEqual(['Terms', 'Terms']);
  expect(mockFetchRest).toHaveBeenCalledTimes(1);
  expect(mod.hasEnglishRest()).toBe(true);
  // joined with the start-up part, not over it
  expect(mod.translate('screens.dashboard.greeting.morning', { name: 'Sam' })).toBe('Good morning, Sam');
  expect(mod.englishBranch('onboarding.content.illusion')).toEqual(expect.objectContaining({ title: expect.any(String), subtitle: expect.any(String) }));

  await mod.loadEnglishRest();
  expect(mockFetchRest).toHaveBeenCalledTimes(1);
});

it.each([
  ['a failed fetch', () => Promise.reject(new Error('offline'))],
  ['a page in place of the texts', () => Promise.resolve('<!doctype html>')],
])('%s fails the waiting loader, keeps the start-up texts and is tried again', async (_, failure) => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  mockFetchRest.mockImplementationOnce(failure);
  const load = jest.fn(async () => 'screens');
  const group = mod.afterEnglish(load);

  await expect(group()).rejects.toThrow();
  expect(load).not.toHaveBeenCalled();
  expect(warn).toHaveBeenCalledWith('Could not load the English texts:', expect.any(Error));
  expect(mod.translate('common.close')).toBe('Close');

  await expect(group()).resolves.toBe('screens');
  expect(mod.translate('authScreen.terms')).toBe('Terms');
  expect(mockFetchRest).toHaveBeenCalledTimes(2);
  warn.mockRestore();
});
