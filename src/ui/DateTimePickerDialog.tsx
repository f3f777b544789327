/*
 * Edits a date or time in a modal through side-by-side spinners and hands the result back as text
 * on OK. The dialog holds the working value; a spinner holds just its typing draft and its
 * validity mark. Steps and typed digits travel up through callbacks to the calendarFields
 * functions, and the new value comes back down as labels. A spinner also reports its validity by
 * id, and the dialog withholds OK while an id is listed. A held step button runs on a chain of
 * timeouts that ends on release or unmount.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { Theme } from '../app/theme';
import { translate } from '../i18n';
import {
  fieldDigits,
  monthName,
  stepCalendarDay,
  stepClockTime,
  textOfCalendarDay,
  textOfClockTime,
  typeCalendarDay,
  typeClockTime,
  type CalendarDay,
  type CalendarField,
  type ClockTime,
  type TypedValue,
} from './calendarFields';
import { Ionicon } from './icons';
import { KitModal } from './KitModal';

const { COLORS, FONTS, BORDER_RADIUS, PADDING } = Theme;

/**
 * Pads to at least two digits: 7 becomes "07", while 12 stays as it is.
 */
const pad2 = (value: number) => String(value).padStart(2, '0');

/** Holding a step control steps again after this long, then at the repeat pace, faster after a while. */
export const HOLD_DELAY_MS = 400;
export const HOLD_REPEAT_MS = 100;
export const HOLD_FAST_REPEAT_MS = 40;
const HOLD_STEPS_BEFORE_FAST = 10;

/** Press handlers that step once on a tap and keep stepping while the control is held. */
function useHoldToStep(step: () => void) {
  // The one pending timeout, or null; a new press clears it first, so two chains never run side by
  // side.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Steps made by the current hold. Zero on release is what marks the press as a plain tap.
  const repeats = useRef(0);
  const latestStep = useRef(step);
  // Refreshed on every render, so a running chain calls the step of the latest render and not the
  // one captured when the hold began.
  latestStep.current = step;
  const stop = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  };
  // Returning `stop` as the cleanup ends the chain if the button unmounts while held. The first
  // render's `stop` is good enough, as it touches nothing but the ref.
  useEffect(() => stop, []);
  const repeat = () => {
    repeats.current += 1;
    latestStep.current();
    // The count is raised before this choice. The first step comes at 400 ms and steps two to ten
    // follow at 100 ms gaps, so the tenth falls at about 1300 ms; from then on the gap is 40 ms.
    timer.current = setTimeout(repeat, repeats.current >= HOLD_STEPS_BEFORE_FAST ? HOLD_FAST_REPEAT_MS : HOLD_REPEAT_MS);
  };
  return {
    onPressIn: () => {
      stop();
      repeats.current = 0;
      timer.current = setTimeout(repeat, HOLD_DELAY_MS);
    },
    onPressOut: stop,
    // A hold has stepped already; only a plain tap steps on release.
    onPress: () => {
      if (repeats.current === 0) latestStep.current();
      // Cleared so that a press arriving without a press-in before it still counts as a tap.
      repeats.current = 0;
    },
  };
}

function StepButton({ id, direction, onStep }: { id: string; direction: 'up' | 'down'; onStep: (delta: number) => void }) {
  const hold = useHoldToStep(() => onStep(direction === 'up' ? 1 : -1));
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={`${id} ${direction}`} {...hold} style={styles.step} testID={`picker-${id}-${direction}`}>
      <Ionicon name={direction === 'up' ? 'chevron-up' : 'chevron-down'} size={24} color={COLORS.DARK_GREY_2} />
    </Pressable>
  );
}

interface SpinnerProps {
  id: string;
  label: string;
  /** The value as digits, the typing field's hint. */
  digits: string;
  /**
   * Digits the field can take. Typed text is cut to this, and more than two widens the input from
   * 56 to 72.
   */
  maxLength: number;
  onStep: (delta: number) => void;
  /** Tries typed digits; answers what they make of the field. */
  onType: (digits: string) => TypedValue<unknown>['kind'];
  onValidityChange: (id: string, valid: boolean) => void;
}

function Spinner({ id, label, digits: shownDigits, maxLength, onStep, onType, onValidityChange }: SpinnerProps) {
  // Null means not typing, and the label shows as a button. A string, even an empty one, swaps in
  // the text input, with the current digits as its placeholder.
  const [draft, setDraft] = useState<string | null>(null);
  const [invalid, setInvalid] = useState(false);
  // Keeps the red mark here and the dialog's list of blocking fields in step; setting one without
  // the other would leave OK wrongly enabled or disabled.
  const markInvalid = (value: boolean) => {
    setInvalid(value);
    onValidityChange(id, !value);
  };
  // Drops the draft and lifts the mark. A whole entry is already in the dialog's value by then; an
  // unfinished one is discarded, so a step pressed after it starts from the last value the dialog
  // took.
  const endTyping = () => {
    setDraft(null);
    markInvalid(false);
  };
  const type = (text: string) => {
    // Filters before cutting, so separators do not use up the length: "1a2" in a two-digit field
    // gives "12".
    const digits = text.replace(/\D/g, '').slice(0, maxLength);
    setDraft(digits);
    // The dialog stores a whole value during this call; the kind returned here decides only the
    // marking. An emptied field that is merely incomplete stays unmarked, so OK remains available
    // with the earlier value.
    const kind = onType(digits);
    // An entry not yet whole (a year of two digits) also holds OK back until it is whole or left.
    markInvalid(kind === 'invalid' || (kind === 'incomplete' && digits !== ''));
  };
  return (
    <View style={styles.spinner}>
      <StepButton id={id} direction="up" onStep={(delta) => (endTyping(), onStep(delta))} />
      {draft === null ? (
        <Pressable accessibilityRole="button" accessibilityLabel={`${id} type`} onPress={() => setDraft('')} testID={`picker-${id}-field`}>
          <Text style={[styles.value, styles.typable]} testID={`picker-${id}`}>
            {label}
          </Text>
        </Pressable>
      ) : (
        <TextInput
          autoFocus
          value={draft}
          placeholder={shownDigits}
          keyboardType="number-pad"
          maxLength={maxLength}
          onChangeText={type}
          // An entry that is no valid value stays, marked, until it is mended or stepped over.
          onBlur={() => (invalid ? undefined : endTyping())}
          onSubmitEditing={() => (invalid ? undefined : endTyping())}
          style={[styles.value, styles.typable, styles.input, { width: maxLength > 2 ? 72 : 56 }, invalid ? styles.invalid : null]}
          aria-invalid={invalid}
          testID={`picker-${id}-input`}
        />
      )}
      <StepButton id={id} direction="down" onStep={(delta) => (endTyping(), onStep(delta))} />
    </View>
  );
}

/**
 * The mode is fixed by `initial`: steps and typing replace the day or time but keep the tag, which
 * also picks the spinners shown.
 */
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
  // `initial` is read at mount alone; a different one passed to an open dialog has no effect.
  const [value, setValue] = useState<PickerValue>(initial);
  // Ids of the spinners whose entry holds OK back.
  const [invalidFields, setInvalidFields] = useState<readonly string[]>([]);
  // Works from the updater's `current`, so steps that arrive faster than renders add up instead of
  // overwriting one another. The mode check narrows the union and leaves a value of the other mode
  // alone.
  const stepDay = (field: CalendarField) => (delta: number) =>
    setValue((current) => (current.mode === 'date' ? { mode: 'date', day: stepCalendarDay(current.day, field, delta) } : current));
  const stepTime = (field: keyof ClockTime) => (delta: number) =>
    setValue((current) => (current.mode === 'time' ? { mode: 'time', time: stepClockTime(current.time, field, delta) } : current));
  // Reads the rendered `value` rather than using an updater, because the spinner needs the kind
  // back at once. Only a whole, valid entry changes the value; other entries leave the last good
  // one in place.
  const typeDay = (field: CalendarField) => (digits: string) => {
    if (value.mode !== 'date') return 'invalid' as const;
    const typed = typeCalendarDay(value.day, field, digits);
    if (typed.kind === 'value') setValue({ mode: 'date', day: typed.value });
    return typed.kind;
  };
  const typeTime = (field: keyof ClockTime) => (digits: string) => {
    if (value.mode !== 'time') return 'invalid' as const;
    const typed = typeClockTime(value.time, field, digits);
    if (typed.kind === 'value') setValue({ mode: 'time', time: typed.value });
    return typed.kind;
  };
  // Lists an id at most once, so a single valid report clears it. Reporting an already listed id
  // as invalid returns the same array, which spares a render.
  const validityChange = (id: string, valid: boolean) =>
    setInvalidFields((current) => (valid ? current.filter((field) => field !== id) : current.includes(id) ? current : [...current, id]));
  const canConfirm = invalidFields.length === 0;
  const confirm = () => {
    // What goes out is the stored value as text, never a spinner's draft.
    if (canConfirm) onConfirm(value.mode === 'date' ? textOfCalendarDay(value.day) : textOfClockTime(value.time));
  };
  // Called as a plain function. Used as a component it would be a new type on every render, and
  // the spinners would remount and lose their draft and focus.
  const spinner = (
    id: CalendarField | keyof ClockTime,
    label: string,
    digits: string,
    onStep: (delta: number) => void,
    onType: SpinnerProps['onType'],
  ) => (
    <Spinner id={id} label={label} digits={digits} maxLength={fieldDigits(id)} onStep={onStep} onType={onType} onValidityChange={validityChange} />
  );

  return (
    <KitModal visible onBack={onCancel} label={translate('CHOOSE')} testID="date-time-picker">
      <View style={styles.box}>
        <View style={styles.spinners}>
          {value.mode === 'date' ? (
            <>
              {spinner('day', pad2(value.day.day), pad2(value.day.day), stepDay('day'), typeDay('day'))}
              {spinner('month', monthName(value.day.month, language), pad2(value.day.month), stepDay('month'), typeDay('month'))}
              {spinner('year', String(value.day.year), String(value.day.year), stepDay('year'), typeDay('year'))}
            </>
          ) : (
            <>
              {spinner('hours', pad2(value.time.hours), pad2(value.time.hours), stepTime('hours'), typeTime('hours'))}
              <Text style={styles.value}>:</Text>
              {spinner('minutes', pad2(value.time.minutes), pad2(value.time.minutes), stepTime('minutes'), typeTime('minutes'))}
            </>
          )}
        </View>
        <View style={styles.buttons}>
          <Pressable accessibilityRole="button" onPress={onCancel} style={styles.button} testID="picker-cancel">
            <Text style={styles.buttonText}>{translate('CANCEL')}</Text>
          </Pressable>
          <Pressable accessibilityRole="button" disabled={!canConfirm} onPress={confirm} style={styles.button} testID="picker-confirm">
            <Text style={[styles.buttonText, canConfirm ? null : styles.buttonTextDisabled]}>{translate('OK')}</Text>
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
  // The value reads as a field one can tap and type into.
  typable: { borderBottomWidth: 1, borderBottomColor: COLORS.LIGHT_GREY_2, textAlign: 'center', minWidth: 56 },
  // The red line marks the field being typed into; the browser's focus ring would only add a box.
  input: { borderBottomColor: COLORS.PRIMARY, borderBottomWidth: 2, outlineStyle: 'none', outlineWidth: 0 } as object,
  invalid: { color: COLORS.PRIMARY, borderBottomWidth: 2 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: PADDING },
  button: { paddingHorizontal: 12, paddingVertical: 8 },
  buttonText: { fontFamily: FONTS.TITLE, fontSize: 16, color: COLORS.PRIMARY },
  buttonTextDisabled: { color: COLORS.LIGHT_GREY_3 },
});
