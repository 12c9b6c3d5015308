import { useLanguageChange } from '@/design_system/useLanguageChange';
import { LanguageSheet } from '@/home/ui/components/LanguageSheet';
import { languageOf, useLanguageSheet } from '@/home/ui/components/useLanguageSheet';
import { useDemandLocalization } from '@/localizations/demand/DemandLocalization';
import { useKivoLocale } from '@/localizations/LocaleContext';

/**
 * The language sheet of the home screen, for the screens over the photo (sign-in, code, new
 * password): every language, English included, not a switch between two.
 */
export function useSignInLanguageSheet() {
  const changeLanguage = useLanguageChange();
  const texts = useDemandLocalization();
  const selected = languageOf(useKivoLocale().languageCode);
  const { sheetVisible, setSheetVisible, onSelectLanguage } = useLanguageSheet((language) => {
    void changeLanguage(language.locale);
  });
  // Drawn only while open: until then the screen needs nothing of the sheet's.
  const sheet = sheetVisible && (
    <LanguageSheet
      visible={sheetVisible}
      title={texts.choose_language}
      contrastLabel={texts.high_contrast}
      selected={selected}
      onSelect={onSelectLanguage}
      onDismiss={() => setSheetVisible(false)}
    />
  );
  return { open: () => setSheetVisible(true), sheet };
}
