import { useState } from 'react';
import { Pressable, TextInput, View } from 'react-native';
import { SharedStyles } from '../app/sharedStyles';
import { Theme } from '../app/theme';
import { translate } from '../i18n';
import { PlatformIcon } from './icons';

const { COLORS, SIZES } = Theme;
const INPUT = SharedStyles.INPUT_FIELD_STYLES;
// The row's border already frames the field; the browser's focus ring would draw a second box.
const NO_FOCUS_RING = { outlineStyle: 'none' } as object;

export interface PasswordInputProps {
  password: string;
  onChange: (text: string) => void;
  /** Callers may flag the content as wrong; the field shows no mark for it. */
  isInvalid?: boolean;
  testID?: string;
}

/** The password field: masked, except while the eye is held down. */
export function PasswordInput({ password, onChange, testID = 'password-input' }: PasswordInputProps) {
  const [showPw, setShowPw] = useState(false);
  return (
    <View style={INPUT.container}>
      <View style={INPUT.inputContainer}>
        <View style={INPUT.iconContainer}>
          <PlatformIcon name="lock" size={SIZES.ICON} color={COLORS.LIGHT_GREY_3} />
        </View>
        <TextInput
          style={[INPUT.inputField, NO_FOCUS_RING]}
          value={password}
          placeholder={translate('PASSWORD')}
          placeholderTextColor={COLORS.LIGHT_GREY_3}
          secureTextEntry={!showPw}
          autoCapitalize="none"
          autoCorrect={false}
          onChangeText={onChange}
          testID={testID}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="show password"
          style={INPUT.showAndHideButton}
          onPressIn={() => setShowPw(true)}
          onPressOut={() => setShowPw(false)}
          testID={`${testID}-eye`}
        >
          <PlatformIcon name="eye" size={SIZES.ICON} color={showPw ? COLORS.DARK_GREY_3 : COLORS.LIGHT_GREY_3} />
        </Pressable>
      </View>
    </View>
  );
}
