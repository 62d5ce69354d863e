import { useState } from 'react';

import { useAppOperations } from '../../app/AppProvider';
import type { AppState } from '../../app/types';
import { useAppState } from '../../app/useAppState';
import { changeLanguage } from '../../locales/i18n';
import { LanguageSelectionPopup } from '../../locales/LanguageSelectionPopup';
import { LanguageSelectorButton } from '../../locales/LanguageSelectorButton';

const languageOf = (s: AppState) => s.settings?.language;

/**
 * The language chip of the onboarding screens with its popup: a choice is recorded in the app state
 * and applied to the translation lookup.
 */
export function OnboardingLanguageSwitch() {
  const { updateLanguage } = useAppOperations();
  const [popupVisible, setPopupVisible] = useState(false);
  const language = useAppState(languageOf) || 'en';
  const onLanguageChange = (code: string) => {
    updateLanguage(code);
    void changeLanguage(code);
  };
  return (
    <>
      <LanguageSelectorButton currentLanguage={language} onPress={() => setPopupVisible(true)} />
      <LanguageSelectionPopup
        visible={popupVisible}
        onClose={() => setPopupVisible(false)}
        currentLanguage={language}
        onLanguageChange={onLanguageChange}
      />
    </>
  );
}

export default OnboardingLanguageSwitch;
