// The reminder switch for this user on this device, or, while the system blocks the app's
// notifications, the way to the system settings.
import { useEffect, useState } from 'react';
import { Text, View } from 'react-native';
import type { ScreenProps } from '../../app/navigation/types';
import { Theme } from '../../app/theme';
import { translate } from '../../i18n';
import { LocalSettings } from '../../services/localSettings';
import { NotificationService } from '../../services/NotificationService';
import { ScreenFrame } from '../../ui/ScreenFrame';
import { SwitchInput } from '../../ui/SwitchInput';
import { PrimaryButton } from '../../ui/PrimaryButton';
import { useDeviceBackHandler } from '../../ui/deviceBack';
import { settingsPageStyles as styles } from './PrivacyScreen';
import { useAppSelector } from '../../state/hooks';

const { COLORS, PADDING } = Theme;

// Nobody waits for these; a failure changes nothing on the page.
function unawaited(work: unknown, what: string): void {
  // Promise.resolve also accepts a plain value, so callers need not care whether a call returns a
  // promise. Only rejections are caught: an error thrown while the argument is being evaluated
  // happens before this function runs.
  Promise.resolve(work).catch((failure: unknown) => console.warn(`notification settings: ${what} failed`, failure));
}

export function NotificationsScreen({ navigation }: ScreenProps) {
  // Falls back to an empty string without a user; the id is what keeps the stored switch separate
  // for each user.
  const userId = useAppSelector((state) => state.user?.userId ?? '');
  const plan = useAppSelector((state) => state.user?.trainingPlan);
  // Both start as true, so the page opens with the switch shown as on, and it stays that way if
  // the read fails.
  const [allowed, setAllowed] = useState({ notificationsAllowedApp: true, notificationsAllowedOS: true });
  const back = () => navigation.navigate('More');
  useDeviceBackHandler(() => {
    back();
    return true;
  });

  useEffect(() => {
    // Belongs to this one run of the effect; the cleanup sets it to false, so an answer arriving
    // after the page has closed is dropped.
    let mounted = true;
    void (async () => {
      try {
        // The two reads run one after the other and are applied together. If either fails, neither
        // is used.
        const app = await new LocalSettings().getAllowNotifications(userId);
        const os = await new NotificationService().systemAllowsNotifications();
        // Only a stored true counts as on, so a user without a stored choice sees the switch go
        // off once the read is done.
        if (mounted) setAllowed({ notificationsAllowedApp: app === true, notificationsAllowedOS: os });
      } catch (failure) {
        console.warn('notification settings could not be read', failure);
      }
    })();
    return () => {
      mounted = false;
    };
    // Read once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const switchReminders = (value: boolean) => {
    // The switch moves at once, before anything is stored. The functional form keeps the system
    // flag as it is.
    setAllowed((current) => ({ ...current, notificationsAllowedApp: value }));
    unawaited(new LocalSettings().setAllowNotifications(value, userId), 'storing the switch');
    const service = new NotificationService();
    // On creates reminders from the training plan, off cancels the workout reminders. This runs
    // alongside the storing above, and neither waits for the other.
    unawaited(value ? service.createWorkoutRemindersFromTrainingPlan(plan) : service.cancelAllWorkoutReminderNotifications(), 'the reminders');
  };

  // Leaves the page first, then starts three pieces of work that do not depend on the page still
  // being there. Besides opening the system settings, it stores the app's own switch as on and
  // creates the reminders, without waiting for what the user chooses there.
  const toSystemSettings = () => {
    back();
    const service = new NotificationService();
    unawaited(service.openSystemNotificationSettings(), 'opening the system settings');
    unawaited(new LocalSettings().setAllowNotifications(true, userId), 'storing the switch');
    unawaited(service.createWorkoutRemindersFromTrainingPlan(plan), 'the reminders');
  };

  // The system flag picks the whole content: while it is false, the app's own switch is not shown,
  // only the explanation and the button to the system settings.
  return (
    <ScreenFrame title={translate('NOTIFICATIONS_SETTINGS')} fixed onBack={back} backgroundColor={COLORS.LIGHT_GREY_1} innerBackgroundColor={COLORS.LIGHT_GREY_1}>
      <View style={styles.content} testID="notifications-screen">
        {allowed.notificationsAllowedOS ? (
          <>
            <View style={styles.switchRow}>
              <Text style={[styles.heading, styles.switchHeading]}>{translate('NOTIFICATIONS_SETTINGS_TITLE')}</Text>
              <SwitchInput
                value={allowed.notificationsAllowedApp}
                size="small"
                color={COLORS.SETTINGS_SWITCH_GREEN}
                onChange={switchReminders}
                testID="reminder-switch"
              />
            </View>
            <Text style={styles.text}>{translate('NOTIFICATIONS_SETTINGS_TEXT')}</Text>
          </>
        ) : (
          <View testID="notifications-blocked">
            <Text style={styles.heading}>{translate('NOTIFICATIONS_SYSTEM_SETTINGS_TITLE')}</Text>
            <Text style={[styles.text, { marginBottom: PADDING * 1.5 }]}>{translate('NOTIFICATIONS_SYSTEM_SETTINGS_TEXT')}</Text>
            <PrimaryButton text={translate('NOTIFICATIONS_SYSTEM_SETTINGS_BUTTON_TEXT')} onPress={toSystemSettings} testID="system-settings-button" />
          </View>
        )}
      </View>
    </ScreenFrame>
  );
}
