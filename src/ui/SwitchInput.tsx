import { StyleSheet, Switch, Text, View } from 'react-native';
import { SharedStyles } from '../app/sharedStyles';
import { Theme } from '../app/theme';

const { COLORS, PADDING } = Theme;
const INPUT = SharedStyles.INPUT_FIELD_STYLES;

export interface SwitchInputProps {
  value: boolean;
  descriptionText?: string;
  /** "small" draws the switch at 0.8 of its size. */
  size?: string;
  /** Track colour when on. */
  color?: string;
  thumbColor?: string;
  onChange: (value: boolean) => void;
  testID?: string;
}

/** A switch beside its text; it shows `value` alone, toggles only report. */
export function SwitchInput({ value, descriptionText, size, color, thumbColor, onChange, testID = 'switch-input' }: SwitchInputProps) {
  return (
    <View style={[INPUT.switcherContainer, styles.row]}>
      <View style={size === 'small' ? styles.small : null} testID={`${testID}-box`}>
        <Switch
          value={value}
          onValueChange={onChange}
          trackColor={{ false: COLORS.DARK_GREY_1, true: color ?? COLORS.PRIMARY }}
          thumbColor={thumbColor ?? COLORS.LIGHT_GREY_3}
          // react-native-web colours the thumb of a switch that is on separately.
          {...({ activeThumbColor: thumbColor ?? COLORS.LIGHT_GREY_3 } as object)}
          testID={testID}
        />
      </View>
      {descriptionText !== undefined ? <Text style={[INPUT.questionText, styles.text]}>{descriptionText}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { paddingHorizontal: PADDING },
  small: { transform: [{ scale: 0.8 }] },
  text: { flex: 1, marginLeft: PADDING, paddingBottom: 0 },
});
