// Binds the lookup to react-i18next, so components may use useTranslation() beside translate().
import { setI18n } from 'react-i18next';
import { getTranslationInstance } from './index';

export function bindTranslationsToReact(): void {
  setI18n(getTranslationInstance());
}
