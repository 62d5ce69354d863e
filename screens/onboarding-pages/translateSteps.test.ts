/*
 * Runs the real steps through `translateSteps` in English and in a partly filled French, to check
 * which texts are replaced and which fall back.
 */
import { i18n, translate } from '../../locales/i18n';
import { onboardingSteps } from '../onboarding';
import { translateSteps } from './translateSteps';

// The i18n instance is shared, so a test that left it in French would change the texts of the next
// one.
afterEach(async () => {
  await i18n.changeLanguage('en');
});

describe('translateSteps', () => {
  it('English: the English resource’s texts (grow_plant reads "Grow Your Tree"); other kinds copied unchanged', () => {
    const pages = translateSteps(onboardingSteps, translate);
    const byId = (id: string) => pages.find((p) => p.id === id)!;
    expect(byId('grow_plant').title).toBe('Grow Your Tree');
    expect(byId('show_usage').unit).toBe('Minutes in watching porn this year');
    expect(byId('result_screen')).toEqual(onboardingSteps.find((s) => s.id === 'result_screen'));
  });

  it('another language: found texts replace, missing ones fall back to English; statters_sex_drive reads shatters_sex_drive', async () => {
    // The two flags merge these texts deeply into the language and let them overwrite existing
    // keys.
    i18n.addResourceBundle('fr', 'translation', {
      onboarding: {
        questions: { check_goal: { question: 'Quel est ton objectif ?', options: { reduce_usage: 'Moins souvent' }, results: { reduce_usage: 'Bien.' } } },
        content: { shatters_sex_drive: { title: 'Libido brisée' } },
      },
    }, true, true);
    await i18n.changeLanguage('fr');
    const pages = translateSteps(onboardingSteps, translate);
    expect(pages[0].question).toBe('Quel est ton objectif ?');
    expect(pages[0].options![1]).toBe('Moins souvent');
    // Option 0 has no French text, so it keeps the English one beside the translated option 1.
    expect(pages[0].options![0]).toBe(onboardingSteps[0].options![0]);
    expect(pages[0].results![1]).toBe('Bien.');
    expect(pages.find((p) => p.id === 'statters_sex_drive')!.title).toBe('Libido brisée');
    // The source steps must come out unchanged; the translation goes into new pages.
    expect(onboardingSteps[0].question).not.toBe('Quel est ton objectif ?');
  });
});
