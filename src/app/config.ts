import { EnglishTranslations, GermanTranslations } from '../i18n/tables';
import { requireSetting } from './settings';

/** Configuration of the app: time units and limits, data folders, links and service settings. */
export class AppConfig {
  static readonly I18N_FILES = { de: GermanTranslations, en: EnglishTranslations } as const;

  static readonly TIME_IN_MS = {
    DAY: 86_400_000,
    WEEK: 604_800_000,
    // 365 days and 1,000 seconds; the review prompt counts its years in this unit.
    YEAR: 31_537_000_000,
  } as const;

  /** The one time limit of network work (start-up, user data, mail sign-in, exercise-list check). */
  static readonly CONNECTION_TIMOUT_MS = 45000;

  static readonly FILE_PATH_EXERCISES = 'exerciseData';
  static readonly FILE_PATH_SKILL_TREES = 'skillTrees';
  static readonly FILE_PATH_NOTIFICATIONS_DATA = 'notificationsData';

  /** Root of every downloaded file, a plain path without scheme; a file lies at DOCUMENT_DIR + "/" + its storage path. */
  static readonly DOCUMENT_DIR = requireSetting('DOCUMENT_DIR').replace(/\/+$/, '');

  static readonly LINK_AGB = requireSetting('LINK_AGB');
  static readonly LINK_PRIVACY = requireSetting('LINK_PRIVACY');
  static readonly AMPLITUDE_API_KEY = requireSetting('AMPLITUDE_API_KEY');
  static readonly BUGSNAG_API_KEY = requireSetting('BUGSNAG_API_KEY');
  /** Password of the registration form's probe sign-in; never logged or stored. */
  static readonly TEST_PASSWORD = requireSetting('TEST_PASSWORD');
  static readonly ANDROID_PACKAGE_NAME = requireSetting('ANDROID_PACKAGE_NAME');
  static readonly APP_STORE_LINK_ID = requireSetting('APP_STORE_LINK_ID');
}
