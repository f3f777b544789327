/*
 * Renders a one-line text field with an optional icon box state that follows focus. The parent
 * owns the text: typing goes out through `onChange`, and the field changes when a new `value`
 * comes back. Focus is tracked by a shared hook and used purely for styling.
 */
import { TextInput, View, type KeyboardTypeOptions } from 'react-native';
import { SharedStyles } from '../app/sharedStyles';
import { Theme } from '../app/theme';
import { AwesomeIcon, PlatformIcon } from './icons';
import { FOCUSED_FRAME, FOCUSED_ICON_BOX, NO_FOCUS_RING, useFieldFocus } from './noFocusRing';

const { COLORS, SIZES } = Theme;
const INPUT = SharedStyles.INPUT_FIELD_STYLES;

export interface IconTextInputProps {
  /**
   * Takes precedence over `awesomeIconName` when both are given; with neither, the box stays but
   * is empty.
   */
  iconName?: string;
  awesomeIconName?: string;
  value: string;
  placeholder?: string;
  keyboardType?: KeyboardTypeOptions;
  /** The field takes no more characters than this. */
  maxLength?: number;
  /**
   * Receives the text already cut to `maxLength`: with a limit of 5, "abcdefg" is reported as
   * "abcde".
   */
  onChange: (text: string) => void;
  testID?: string;
}

/** A one-line text field behind an icon box; it shows `value` alone, typing only reports. */
export function IconTextInput({ iconName, awesomeIconName, value, placeholder, keyboardType, maxLength, onChange, testID = 'icon-text-input' }: IconTextInputProps) {
  // `handlers` must be spread onto the input, or `focused` would not follow it and the frame and
  // icon box would keep their resting look.
  const { focused, handlers } = useFieldFocus();
  return (
    <View style={INPUT.container}>
      <View style={[INPUT.inputContainer, focused ? FOCUSED_FRAME : null]}>
        <View style={[INPUT.iconContainer, focused ? FOCUSED_ICON_BOX : null]} testID={`${testID}-icon`}>
          {iconName !== undefined ? (
            <PlatformIcon name={iconName} size={SIZES.ICON} color={COLORS.LIGHT_GREY_3} />
          ) : awesomeIconName !== undefined ? (
            <AwesomeIcon name={awesomeIconName} size={SIZES.ICON} color={COLORS.LIGHT_GREY_3} />
          ) : null}
        </View>
        <TextInput
          style={[INPUT.inputField, NO_FOCUS_RING]}
          value={value}
          placeholder={placeholder}
          placeholderTextColor={COLORS.LIGHT_GREY_3}
          keyboardType={keyboardType ?? 'default'}
          autoCapitalize="none"
          {...(maxLength !== undefined ? { maxLength } : {})}
          onChangeText={(text) => onChange(maxLength !== undefined ? text.slice(0, maxLength) : text)}
          {...handlers}
          testID={testID}
        />
      </View>
    </View>
  );
}
