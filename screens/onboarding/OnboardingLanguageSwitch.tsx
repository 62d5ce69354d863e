import { useState } from 'react';

import { useApp } from '../../app/AppProvider';
import { changeLanguage } from '../../locales/i18n';
import { LanguageSelectionPopup } from '../../locales/LanguageSelectionPopup';
import { LanguageSelectorButton } from '../../locales/LanguageSelectorButton';

/**
 * The language chip of the onboarding screens with its popup: a choice is recorded in the app state
 * and applied to the translation lookup.
 */
export function OnboardingLanguageSwitch() {
  const { state, updateLanguage } = useApp();
  const [popupVisible, setPopupVisible] = useState(false);
  const language = state.settings?.language || 'en';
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
