// Weekly workout reminders at 09:00 on the training weekdays of the current plan section, with a
// text drawn from the downloaded reminder texts, and the permission handling around them. The
// service keeps nothing itself: the switch and flags live in LocalSettings, the reminders in the
// notification facility.
import { AppConfig } from '../app/config';
import { PLATFORM_KIND, type PlatformKind } from '../app/platform';
import { getSectionForDate } from '../engine/planSections';
import type { PlanSection, TrainingPlan } from '../engine/records';
import { getLanguage, readLocalizedText, translate, type LocalizedText } from '../i18n';
import { FILE_URL_PREFIX, getFileSystem, type FileSystemPort } from '../platform/files';
import { getNotifications, type NotificationsPort, type TriggerNotification } from '../platform/notifications';
import { Analytics } from './analytics';
import { FirebaseConnector } from './FirebaseConnector';
import { LocalSettings } from './localSettings';
import { FirebaseStorageService } from './storageDownloads';

export const WORKOUT_REMINDER_CHANNEL_ID = 'default';
export const WORKOUT_REMINDER_ID_PREFIX = 'workoutReminder';
export const WORKOUT_REMINDER_HOUR = 9;
const WORKOUT_REMINDER_TEXT_FILE_NAME = 'workoutReminderTexts.json';

export interface AlertButton {
  text?: string;
  onPress?: () => void;
  style?: 'default' | 'cancel' | 'destructive';
}

export type AlertFunction = (title: string, message: string, buttons: AlertButton[]) => void;

// The app hands in its dialog once at start; a service shows no UI of its own.
let appAlert: AlertFunction | undefined;

/** The dialog the reminder services ask for the notification permission with. */
export function setReminderAlert(alert: AlertFunction | undefined): void {
  appAlert = alert;
}

export interface NotificationDependencies {
  notifications?: NotificationsPort;
  files?: FileSystemPort;
  settings?: LocalSettings;
  /** The current moment; the reminders are laid out from it. */
  now?: () => number;
  /** Uniform draws from [0, 1) for the reminder text. */
  random?: () => number;
  platform?: PlatformKind;
  alert?: AlertFunction;
  /** The connector of the version check; one serving nobody when not given. */
  connector?: () => FirebaseConnector;
  storageService?: FirebaseStorageService;
  documentDir?: string;
}

/** Monday 0 to Sunday 6. */
function weekdayOf(date: Date): number {
  return (date.getDay() + 6) % 7;
}

function settle(work: Promise<unknown>, what: string): Promise<void> {
  // Single reminders are neither awaited nor reported by the callers.
  return work.then(
    () => undefined,
    (failure: unknown) => console.warn(`${what} failed`, failure),
  );
}

export class NotificationService {
  private readonly dependencies: NotificationDependencies;

  constructor(dependencies: NotificationDependencies = {}) {
    this.dependencies = dependencies;
  }

  private get notifications(): NotificationsPort {
    return this.dependencies.notifications ?? getNotifications();
  }

  private get settings(): LocalSettings {
    return this.dependencies.settings ?? new LocalSettings();
  }

  private get platform(): PlatformKind {
    return this.dependencies.platform ?? PLATFORM_KIND;
  }

  private now(): number {
    return (this.dependencies.now ?? Date.now)();
  }

  /** Reminders for the plan unless the user switched them off; the iOS alert runs beside it. */
  async checkPermissionsAndCreateNotifications(userId: string, plan: TrainingPlan | null | undefined): Promise<void> {
    void settle(this.alertAskingForNotificationsPermission(), 'permission alert');
    const allowed = await this.settings.getAllowNotifications(userId);
    if (allowed === true) await this.createWorkoutRemindersFromTrainingPlan(plan);
  }

  /** False, changing nothing, when there is no plan; otherwise resolves once all seven are set. */
  createWorkoutRemindersFromTrainingPlan(plan: TrainingPlan | null | undefined): false | Promise<void> {
    if (!plan || !Array.isArray(plan.sections)) return false;
    return this.createWorkoutRemindersFromTrainingSections(plan.sections);
  }

  createWorkoutRemindersFromTrainingSections(sections: readonly PlanSection[]): Promise<void> {
    const section = getSectionForDate(sections, this.now());
    if (section === undefined) return Promise.resolve();
    const flags = [false, false, false, false, false, false, false];
    for (const training of section.trainings ?? []) {
      if (Number.isInteger(training?.weekday) && training.weekday >= 0 && training.weekday <= 6) flags[training.weekday] = true;
    }
    return this.createWorkoutReminderNotificationsFromBooleanArray(flags);
  }

  cancelAllWorkoutReminderNotifications(): Promise<void> {
    return this.createWorkoutReminderNotificationsFromBooleanArray([false, false, false, false, false, false, false]);
  }

  /** Creates or cancels the seven reminders side by side; resolves when all have settled. */
  createWorkoutReminderNotificationsFromBooleanArray(flags: readonly boolean[]): Promise<void> {
    const work: Promise<void>[] = [];
    for (let weekday = 0; weekday < 7; weekday += 1) {
      work.push(
        flags[weekday] === true
          ? settle(this.createTriggerNotification(this.getNextDayDate(weekday)), `reminder ${weekday}`)
          : settle(this.notifications.cancelTriggerNotification(WORKOUT_REMINDER_ID_PREFIX + weekday), `cancelling reminder ${weekday}`),
      );
    }
    return Promise.all(work).then(() => undefined);
  }

  /**
   * 09:00 of the next such weekday; today's own weekday falls a week ahead. Calendar days, not
   * 24-hour steps, so the time stays 09:00 across a clock change.
   */
  getNextDayDate(weekday: number): Date {
    const now = new Date(this.now());
    const today = weekdayOf(now);
    const due = new Date(now.getTime());
    due.setHours(WORKOUT_REMINDER_HOUR, 0, 0, 0);
    const days = weekday - today + (weekday <= today ? 7 : 0);
    due.setDate(due.getDate() + days);
    return due;
  }

  async createTriggerNotification(date: Date): Promise<void> {
    const notifications = this.notifications;
    const channelId = await notifications.createChannel({
      id: WORKOUT_REMINDER_CHANNEL_ID,
      name: translate('NOTIFICATIONS_WORKOUT_REMINDER_CHANNEL_NAME'),
    });
    const index = weekdayOf(date);
    const body = await this.getRandomWorkoutReminderText();
    const notification: TriggerNotification = {
      id: WORKOUT_REMINDER_ID_PREFIX + index,
      title: translate('NOTIFICATIONS_WORKOUT_REMINDER_TITLE'),
      body,
      timestamp: date.getTime(),
      repeatFrequency: 'weekly',
    };
    if (this.platform === 'android') notification.channelId = channelId;
    await notifications.createTriggerNotification(notification);
  }

  /** A text of the reminder file in the current language; the built-in text when there is none. */
  async getRandomWorkoutReminderText(): Promise<string> {
    const language = getLanguage();
    const documentDir = this.dependencies.documentDir ?? AppConfig.DOCUMENT_DIR;
    const path = `${FILE_URL_PREFIX}${documentDir}/${AppConfig.FILE_PATH_NOTIFICATIONS_DATA}/${WORKOUT_REMINDER_TEXT_FILE_NAME}`;
    const files = this.dependencies.files ?? getFileSystem();
    try {
      if (!(await files.exists(path))) {
        console.log('workoutReminderTexts.json_not_found_in_path', path);
        return translate('NOTIFICATIONS_WORKOUT_REMINDER_BACKUP_TEXT');
      }
      const texts: unknown = JSON.parse(await files.readText(path));
      if (!Array.isArray(texts) || texts.length === 0) throw new Error('no reminder texts in the file');
      const random = this.dependencies.random ?? Math.random;
      const index = Math.min(texts.length - 1, Math.floor(random() * texts.length));
      const text = readLocalizedText(texts[index] as LocalizedText, language);
      if (text === '') throw new Error(`reminder text ${index} has no text`);
      return text;
    } catch (failure) {
      void settle(Analytics.logError(failure), 'error report');
      console.log('workoutReminderTexts_failed_to_load_from_path', path);
      return translate('NOTIFICATIONS_WORKOUT_REMINDER_BACKUP_TEXT');
    }
  }

  /**
   * Fetches the reminder texts when the local copy is missing or older. A failed download leaves the
   * old version, so the next start tries again; failed version reads reach the caller.
   */
  async checkForWorkoutReminderTextUpdates(): Promise<void> {
    const settings = this.settings;
    const local = await settings.getWorkoutReminderTextVersion();
    const connector = (this.dependencies.connector ?? (() => new FirebaseConnector()))();
    const remote = await connector.getWorkoutReminderTextVersion();
    if (local !== undefined && local !== 0 && (remote === undefined || local >= remote)) return;
    try {
      const storage = this.dependencies.storageService ?? new FirebaseStorageService(this.dependencies);
      await storage.downloadWorkoutReminderText();
      if (remote !== undefined) await settings.setWorkoutReminderTextVersion(remote);
    } catch (failure) {
      void settle(Analytics.logError(failure), 'error report');
      console.log('firebase_download_workout_reminder_text_failed: ', failure);
    }
  }

  async systemAllowsNotifications(): Promise<boolean> {
    if (this.platform !== 'android' && this.platform !== 'ios') return false;
    return (await this.notifications.getPermission()) === 'granted';
  }

  async openSystemNotificationSettings(): Promise<void> {
    const notifications = this.notifications;
    if (this.platform === 'android') {
      await notifications.openSettings();
      return;
    }
    if (this.platform !== 'ios') return;
    const settings = this.settings;
    // The system offers its permission question once; after that only its settings page helps.
    if (await settings.getRequestedPermissionForNotificationsIOS()) {
      await notifications.openSettings();
      return;
    }
    await notifications.requestPermission();
    await settings.setRequestedPermissionForNotificationsIOS(true);
  }

  /** The one-time permission alert of iOS, shown at most once per installation. */
  async alertAskingForNotificationsPermission(): Promise<void> {
    if (this.platform !== 'ios') return;
    const settings = this.settings;
    if (await settings.getNotificationPermissionsAlertAlreadyHappened()) return;
    const notifications = this.notifications;
    const alert = this.dependencies.alert ?? appAlert;
    if (!alert) return;
    alert(translate('NOTIFICATIONS_PERMISSIONS_ALERT_TITLE'), translate('NOTIFICATIONS_PERMISSIONS_ALERT_TEXT'), [
      { text: translate('NOTIFICATIONS_PERMISSIONS_ALERT_BUTTON_NO'), style: 'cancel' },
      {
        text: translate('NOTIFICATIONS_PERMISSIONS_ALERT_BUTTON_SETTINGS'),
        onPress: () => {
          void settle(
            notifications.requestPermission().then(() => settings.setRequestedPermissionForNotificationsIOS(true)),
            'permission request',
          );
        },
      },
    ]);
    await settings.setNotificationPermissionsAlertAlreadyHappened(true);
  }
}
