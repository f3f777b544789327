import { Component, createRef } from 'react';
import { Platform, TextInput, View } from 'react-native';
import { SharedStyles } from '../app/sharedStyles';
import { Theme } from '../app/theme';
import { translate } from '../i18n';
import { PlatformIcon } from './icons';
import { FOCUSED_FRAME, FOCUSED_ICON_BOX, NO_FOCUS_RING } from './noFocusRing';

const { COLORS, SIZES } = Theme;
const INPUT = SharedStyles.INPUT_FIELD_STYLES;

export interface MailInputProps {
  email: string;
  onChange: (text: string) => void;
  /**
   * Called when a touch or a pointer puts the cursor into the field; the keyboard's Tab moving
   * through a form does not count.
   */
  onFocus?: () => void;
  /** Enter in the field (the form's main action). */
  onSubmit?: () => void;
  /** The cursor goes into the field when it is first shown. */
  autoFocus?: boolean;
  /** Callers may flag the content as wrong; the field shows no mark for it. */
  isInvalid?: boolean;
  testID?: string;
}

interface MailInputState {
  focused: boolean;
}

type FieldNode = { setAttribute?: (name: string, value: string) => void; addEventListener?: (type: string, listener: () => void) => void; removeEventListener?: (type: string, listener: () => void) => void };

/** The e-mail field: a mail icon and a one-line field for addresses. */
export class MailInput extends Component<MailInputProps, MailInputState> {
  override state: MailInputState = { focused: false };

  private readonly field = createRef<TextInput>();
  /** A pointer went down on the field, so the focus that follows comes from a touch. */
  private pointerDown = false;

  private readonly notePointer = (): void => {
    this.pointerDown = true;
  };

  private node(): FieldNode | null {
    return this.field.current as unknown as FieldNode | null;
  }

  override componentDidMount(): void {
    // A browser field of type "email" trims what is typed, so the address check would never see
    // a stray blank: the field stays a text field and asks for the e-mail keyboard by attribute.
    const node = this.node();
    if (Platform.OS === 'web') {
      node?.setAttribute?.('inputmode', 'email');
      node?.addEventListener?.('pointerdown', this.notePointer);
    }
  }

  override componentWillUnmount(): void {
    this.node()?.removeEventListener?.('pointerdown', this.notePointer);
  }

  /** Puts the cursor into the field. */
  focus(): void {
    this.field.current?.focus();
  }

  private readonly onFieldFocus = (): void => {
    this.setState({ focused: true });
    // Off the web there is no keyboard to move through the form: every focus is a touch.
    const touched = Platform.OS !== 'web' || this.pointerDown;
    this.pointerDown = false;
    if (touched) this.props.onFocus?.();
  };

  private readonly onFieldBlur = (): void => {
    this.pointerDown = false;
    this.setState({ focused: false });
  };

  override render() {
    const { email, onChange, onSubmit, autoFocus, testID = 'mail-input' } = this.props;
    const { focused } = this.state;
    return (
      <View style={INPUT.container}>
        <View style={[INPUT.inputContainer, focused ? FOCUSED_FRAME : null]}>
          <View style={[INPUT.iconContainer, focused ? FOCUSED_ICON_BOX : null]}>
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
            onFocus={this.onFieldFocus}
            onBlur={this.onFieldBlur}
            {...(onSubmit ? { onSubmitEditing: () => onSubmit() } : {})}
            {...(autoFocus ? { autoFocus: true } : {})}
            testID={testID}
          />
        </View>
      </View>
    );
  }
}
