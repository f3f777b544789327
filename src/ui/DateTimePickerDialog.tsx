import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Theme } from '../app/theme';
import { translate } from '../i18n';
import {
  monthName,
  stepCalendarDay,
  stepClockTime,
  textOfCalendarDay,
  textOfClockTime,
  type CalendarDay,
  type CalendarField,
  type ClockTime,
} from './calendarFields';
import { Ionicon } from './icons';
import { KitModal } from './KitModal';

const { COLORS, FONTS, BORDER_RADIUS, PADDING } = Theme;

const pad2 = (value: number) => String(value).padStart(2, '0');

function Spinner({ id, label, onStep }: { id: string; label: string; onStep: (delta: number) => void }) {
  return (
    <View style={styles.spinner}>
      <Pressable accessibilityRole="button" accessibilityLabel={`${id} up`} onPress={() => onStep(1)} style={styles.step} testID={`picker-${id}-up`}>
        <Ionicon name="chevron-up" size={24} color={COLORS.DARK_GREY_2} />
      </Pressable>
      <Text style={styles.value} testID={`picker-${id}`}>
        {label}
      </Text>
      <Pressable accessibilityRole="button" accessibilityLabel={`${id} down`} onPress={() => onStep(-1)} style={styles.step} testID={`picker-${id}-down`}>
        <Ionicon name="chevron-down" size={24} color={COLORS.DARK_GREY_2} />
      </Pressable>
    </View>
  );
}

type PickerValue = { mode: 'date'; day: CalendarDay } | { mode: 'time'; time: ClockTime };

export interface DateTimePickerDialogProps {
  initial: PickerValue;
  /** The language of month names; the time spinners always count 24 hours. */
  language: string;
  onConfirm: (text: string) => void;
  onCancel: () => void;
}

/** The modal date or time picker: spinners, "CANCEL" and "OK", no title. */
export function DateTimePickerDialog({ initial, language, onConfirm, onCancel }: DateTimePickerDialogProps) {
  const [value, setValue] = useState<PickerValue>(initial);
  const stepDay = (field: CalendarField) => (delta: number) =>
    setValue((current) => (current.mode === 'date' ? { mode: 'date', day: stepCalendarDay(current.day, field, delta) } : current));
  const stepTime = (field: keyof ClockTime) => (delta: number) =>
    setValue((current) => (current.mode === 'time' ? { mode: 'time', time: stepClockTime(current.time, field, delta) } : current));
  const confirm = () => onConfirm(value.mode === 'date' ? textOfCalendarDay(value.day) : textOfClockTime(value.time));

  return (
    <KitModal visible onBack={onCancel} testID="date-time-picker">
      <View style={styles.box}>
        <View style={styles.spinners}>
          {value.mode === 'date' ? (
            <>
              <Spinner id="day" label={pad2(value.day.day)} onStep={stepDay('day')} />
              <Spinner id="month" label={monthName(value.day.month, language)} onStep={stepDay('month')} />
              <Spinner id="year" label={String(value.day.year)} onStep={stepDay('year')} />
            </>
          ) : (
            <>
              <Spinner id="hours" label={pad2(value.time.hours)} onStep={stepTime('hours')} />
              <Text style={styles.value}>:</Text>
              <Spinner id="minutes" label={pad2(value.time.minutes)} onStep={stepTime('minutes')} />
            </>
          )}
        </View>
        <View style={styles.buttons}>
          <Pressable accessibilityRole="button" onPress={onCancel} style={styles.button} testID="picker-cancel">
            <Text style={styles.buttonText}>{translate('CANCEL')}</Text>
          </Pressable>
          <Pressable accessibilityRole="button" onPress={confirm} style={styles.button} testID="picker-confirm">
            <Text style={styles.buttonText}>{translate('OK')}</Text>
          </Pressable>
        </View>
      </View>
    </KitModal>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: 'white', borderRadius: BORDER_RADIUS, padding: PADDING, minWidth: 280 },
  spinners: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  spinner: { alignItems: 'center', marginHorizontal: 8, minWidth: 56 },
  step: { padding: 8 },
  value: { fontFamily: FONTS.NUMBERS_REGULAR, fontSize: 22, color: COLORS.DARK_GREY_3, paddingVertical: 4 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: PADDING },
  button: { paddingHorizontal: 12, paddingVertical: 8 },
  buttonText: { fontFamily: FONTS.TITLE, fontSize: 16, color: COLORS.PRIMARY },
});
