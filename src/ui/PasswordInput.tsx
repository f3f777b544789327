import { useState } from 'react';
import { Pressable, TextInput, View } from 'react-native';
import { SharedStyles } from '../app/sharedStyles';
import { Theme } from '../app/theme';
import { translate } from '../i18n';
import { PlatformIcon } from './icons';
import { FOCUSED_FRAME, FOCUSED_ICON_BOX, NO_FOCUS_RING, useFieldFocus } from './noFocusRing';

const { COLORS, SIZES } = Theme;
const INPUT = SharedStyles.INPUT_FIELD_STYLES;

export interface PasswordInputProps {
  password: string;
  onChange: (text: string) => void;
  /** Callers may flag the content as wrong; the field shows no mark for it. */
  isInvalid?: boolean;
  /** Enter in the field (the form's main action). */
  onSubmit?: () => void;
  /** The cursor goes into the field when it is first shown. */
  autoFocus?: boolean;
  testID?: string;
}

/** The password field: masked, except while the eye is held down. */
export function PasswordInput({ password, onChange, onSubmit, autoFocus, testID = 'password-input' }: PasswordInputProps) {
  const [showPw, setShowPw] = useState(false);
  const { focused, handlers } = useFieldFocus();
  return (
    <View style={INPUT.container}>
      <View style={[INPUT.inputContainer, focused ? FOCUSED_FRAME : null]}>
        <View style={[INPUT.iconContainer, focused ? FOCUSED_ICON_BOX : null]}>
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
          {...handlers}
          {...(onSubmit ? { onSubmitEditing: () => onSubmit() } : {})}
          {...(autoFocus ? { autoFocus: true } : {})}
          testID={testID}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={translate('SHOW_PASSWORD')}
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
