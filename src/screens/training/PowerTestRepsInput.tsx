// The power test's maximum set: the player types how many repetitions they managed.
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Theme } from '../../app/theme';
import { translate } from '../../i18n';
import { IconTextInput } from '../../ui/IconTextInput';

const { COLORS, FONTS, FONT_SIZES, PADDING, PADDING_SMALL, BORDER_RADIUS } = Theme;

/**
 * The component holds no state: the caller owns the text and must pass the changed value back in,
 * or the field will not follow the typing.
 */
export interface PowerTestRepsInputProps {
  /**
   * Kept as text rather than a number, so that an empty field can be represented.
   */
  repsValue: string;
  /**
   * Gets the text as entered. The number pad only selects a keyboard, and nothing here parses the
   * value or limits its range.
   */
  changeReps: (text: string) => void;
  /**
   * Called without the value, so the caller saves what it last received through changeReps. The
   * button is not disabled for an empty field.
   */
  saveRepsInput: () => void;
}

export function PowerTestRepsInput({ repsValue, changeReps, saveRepsInput }: PowerTestRepsInputProps) {
  return (
    <View style={styles.panel} testID="power-test-input">
      <View>
        <Text style={styles.title}>{translate('POWER_TEST')}</Text>
        <Text style={styles.text}>{translate('POWER_TEST_REP_INPUT_DESC')}</Text>
      </View>
      <IconTextInput
        value={repsValue}
        placeholder={translate('REPETITIONS_PLACEHOLDER')}
        awesomeIconName="hashtag"
        keyboardType="number-pad"
        onChange={changeReps}
        testID="power-test-reps"
      />
      <Pressable accessibilityRole="button" onPress={saveRepsInput} style={styles.save} testID="power-test-save">
        <Text style={styles.saveText}>{translate('SAVE')}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The panel fills its parent and spreads its three children, with description at the top and the
 * save button at the bottom.
 */
const styles = StyleSheet.create({
  panel: { flex: 1, justifyContent: 'space-between', paddingHorizontal: PADDING, paddingVertical: PADDING_SMALL, gap: PADDING_SMALL },
  title: { fontFamily: FONTS.TITLE, fontSize: FONT_SIZES.TITLE, color: COLORS.DARK_GREY_3 },
  text: { fontFamily: FONTS.PARAGRAPH, fontSize: FONT_SIZES.NORMAL, color: COLORS.DARK_GREY_2 },
  save: { backgroundColor: COLORS.PRIMARY, borderRadius: BORDER_RADIUS, paddingVertical: PADDING_SMALL + 4, alignItems: 'center' },
  saveText: { fontFamily: FONTS.TITLE, fontSize: FONT_SIZES.BUTTON, color: 'white' },
});
