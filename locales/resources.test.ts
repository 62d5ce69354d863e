/**
 * A language arrives by adding its file: a resource placed beside en.json is picked up without code
 * changes, and Arabic then lays the interface out right to left.
 */
import { I18nManager } from 'react-native';

jest.mock('./ar.json', () => ({ common: { continue: 'متابعة' } }), { virtual: true });
jest.mock('./es.json', () => ({ common: { continue: 'Continuar' }, screens: 'broken' }), { virtual: true });

type I18nModule = typeof import('./i18n');

describe('bundled resources', () => {
  let mod: I18nModule;
  beforeAll(() => {
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      mod = require('./i18n');
    });
  });

  it('loads every resource file that exists and leaves the others on English', async () => {
    expect(mod.hasResource('ar')).toBe(true);
    expect(mod.hasResource('es')).toBe(true);
    expect(mod.hasResource('de')).toBe(false);
    await mod.i18n.changeLanguage('es');
    expect(mod.translate('common.continue')).toBe('Continuar');
    // a damaged branch of a resource falls back to English
    expect(mod.translate('screens.dashboard.dailyTasks.title')).toBe('Daily Tasks');
    await mod.i18n.changeLanguage('de');
    expect(mod.translate('common.continue')).toBe('Continue');
  });

  it('switches the layout direction for Arabic and back', async () => {
    const force = jest.spyOn(I18nManager, 'forceRTL');
    const allow = jest.spyOn(I18nManager, 'allowRTL');
    await mod.i18n.changeLanguage('ar');
    expect(mod.translate('common.continue')).toBe('متابعة');
    expect(allow).toHaveBeenLastCalledWith(true);
    await mod.i18n.changeLanguage('en');
    expect(allow).toHaveBeenLastCalledWith(false);
    expect(force).toHaveBeenCalledWith(true);
  });
});
