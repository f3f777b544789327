import { Component, createRef } from 'react';
import { Platform, TextInput, View } from 'react-native';
import { SharedStyles } from '../app/sharedStyles';
import { Theme } from '../app/theme';
import { translate } from '../i18n';
import { PlatformIcon } from './icons';

const { COLORS, SIZES } = Theme;
const INPUT = SharedStyles.INPUT_FIELD_STYLES;
// The row's border already frames the field; the browser's focus ring would draw a second box.
const NO_FOCUS_RING = { outlineStyle: 'none' } as object;

export interface MailInputProps {
  email: string;
  onChange: (text: string) => void;
  /** Called when the field gets the cursor. */
  onFocus?: () => void;
  /** Callers may flag the content as wrong; the field shows no mark for it. */
  isInvalid?: boolean;
  testID?: string;
}

/** The e-mail field: a mail icon and a one-line field for addresses. */
export class MailInput extends Component<MailInputProps> {
  private readonly field = createRef<TextInput>();

  override componentDidMount(): void {
    // A browser field of type "email" trims what is typed, so the address check would never see
    // a stray blank: the field stays a text field and asks for the e-mail keyboard by attribute.
    const node = this.field.current as unknown as { setAttribute?: (name: string, value: string) => void } | null;
    if (Platform.OS === 'web') node?.setAttribute?.('inputmode', 'email');
  }

  /** Puts the cursor into the field. */
  focus(): void {
    this.field.current?.focus();
  }

  override render() {
    const { email, onChange, onFocus, testID = 'mail-input' } = this.props;
    return (
      <View style={INPUT.container}>
        <View style={INPUT.inputContainer}>
          <View style={INPUT.iconContainer}>
            <PlatformIcon name="mail" size={SIZES.ICON} color={COLORS.LIGHT_GREY_3} />
          </View>
          <TextInput
            ref={this.field}
            style={[INPUT.inputField, NO_FOCUS_RING]}
            value={email}
            placeholder={translate('E-MAIL').trim()}
            placeholderTextColor={COLORS.LIGHT_GREY_3}
            keyboardType={Platform.OS === 'web' ? 'default' : 'email-address'}
            autoCapitalize="none"
            autoCorrect={false}
            autoComplete="email"
            onChangeText={onChange}
            {...(onFocus ? { onFocus: () => onFocus() } : {})}
            testID={testID}
          />
        </View>
      </View>
    );
  }
}
