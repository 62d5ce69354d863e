/**
 * A language arrives by adding its file: a resource placed in public/locales is picked up without code
 * changes when the language is chosen, and Arabic then lays the interface out right to left.
 */
import { I18nManager } from 'react-native';

jest.mock('../public/locales/ar.json', () => ({ common: { continue: 'متابعة' } }), { virtual: true });
jest.mock('../public/locales/es.json', () => ({ common: { continue: 'Continuar' }, screens: 'broken' }), { virtual: true });
// a language whose file is missing from the build
jest.mock('../public/locales/de.json', () => {
  throw new Error('Cannot find module');
}, { virtual: true });

type I18nModule = typeof import('./i18n');

describe('bundled resources', () => {
  let mod: I18nModule;
  beforeAll(() => {
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      mod = require('./i18n');
    });
  });

  it('loads a resource file that exists when its language is chosen and leaves the others on English', async () => {
    expect(mod.hasResource('es')).toBe(false); // nothing but English is loaded at start
    expect(await mod.loadLanguage('ar')).toBe(true);
    expect(await mod.loadLanguage('de')).toBe(false);
    expect(mod.hasResource('ar')).toBe(true);
    expect(mod.hasResource('de')).toBe(false);
    await mod.switchTo('es');
    expect(mod.hasResource('es')).toBe(true);
    expect(mod.translate('common.continue')).toBe('Continuar');
    // a damaged branch of a resource falls back to English
    expect(mod.translate('screens.dashboard.dailyTasks.title')).toBe('Daily Tasks');
    await mod.switchTo('de');
    expect(mod.i18n.language).toBe('de');
    expect(mod.translate('common.continue')).toBe('Continue');
  });

  it('a choice made while another language loads wins', async () => {
    await mod.switchTo('en');
    mod.i18n.removeResourceBundle('es', 'translation');
    const slow = mod.switchTo('es');
    await mod.switchTo('en');
    await slow;
    expect(mod.i18n.language).toBe('en');
  });

  it('switches the layout direction for Arabic and back', async () => {
    const force = jest.spyOn(I18nManager, 'forceRTL');
    const allow = jest.spyOn(I18nManager, 'allowRTL');
    await mod.switchTo('ar');
    expect(mod.translate('common.continue')).toBe('متابعة');
    expect(allow).toHaveBeenLastCalledWith(true);
    await mod.switchTo('en');
    expect(allow).toHaveBeenLastCalledWith(false);
    expect(force).toHaveBeenCalledWith(true);
  });
});
