/*
 * Shows a date or time as a tappable field and opens a picker dialog to change it. The text comes
 * from the parent through `dateTime`; the one piece of state kept here is whether the dialog is
 * open. Opening parses that text into the picker's starting value, falling back to today or the
 * current time when the parser gives null or undefined. Confirming closes the dialog and sends the
 * new text up through `onChange`.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SharedStyles } from '../app/sharedStyles';
import { Theme } from '../app/theme';
import { getLanguage, translate } from '../i18n';
import { calendarDayOfText, clockTimeNow, clockTimeOfText, todayCalendarDay } from './calendarFields';
import { DateTimePickerDialog } from './DateTimePickerDialog';
import { PlatformIcon } from './icons';

const { COLORS, FONTS, FONT_SIZES, SIZES, PADDING_SMALL } = Theme;
const INPUT = SharedStyles.INPUT_FIELD_STYLES;

export interface DateTimeInputProps {
  /** "date", or anything else for a time of day. */
  type: string;
  /** DD-MM-YYYY or HH:MM. */
  dateTime?: string;
  onChange: (text: string) => void;
  testID?: string;
}

/** A date or time field: shows the text it is given and reports the one confirmed in its picker. */
export function DateTimeInput({ type, dateTime, onChange, testID = 'date-time-input' }: DateTimeInputProps) {
  // The dialog is mounted only while this is true, so each opening starts afresh from the current
  // `dateTime` and a cancelled edit leaves nothing behind.
  const [open, setOpen] = useState(false);
  const isDate = type === 'date';
  const shown = dateTime !== undefined && dateTime !== '' ? dateTime : translate('CHOOSE');
  return (
    <View style={INPUT.container}>
      <View style={INPUT.inputContainer}>
        <View style={INPUT.iconContainer}>
          <PlatformIcon name={isDate ? 'calendar' : 'time'} size={SIZES.ICON} color={COLORS.LIGHT_GREY_3} />
        </View>
        <Pressable accessibilityRole="button" onPress={() => setOpen(true)} style={styles.field} testID={testID}>
          <Text style={styles.text}>{shown}</Text>
        </Pressable>
      </View>
      {open ? (
        <DateTimePickerDialog
          initial={
            isDate
              ? { mode: 'date', day: calendarDayOfText(dateTime) ?? todayCalendarDay() }
              : { mode: 'time', time: clockTimeOfText(dateTime) ?? clockTimeNow() }
          }
          // Times are picked on the German 24-hour clock whatever the app's language.
          language={isDate ? getLanguage() : 'de'}
          onCancel={() => setOpen(false)}
          onConfirm={(text) => {
            setOpen(false);
            // No copy is kept here: the field shows the new text once the parent passes it back as
            // `dateTime`.
            onChange(text);
          }}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  field: { flex: 1, height: SIZES.ELEMENT - 2, justifyContent: 'center' },
  text: { marginLeft: PADDING_SMALL, color: COLORS.DARK_GREY_3, fontFamily: FONTS.NORMAL, fontSize: FONT_SIZES.NORMAL },
});
