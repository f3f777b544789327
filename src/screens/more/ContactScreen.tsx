// The contact page: a message to the makers, handed to the phone's mail app.
import { useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import { CONTACT_PHONE_NUMBER } from '../../app/contactSettings';
import type { ScreenProps } from '../../app/navigation/types';
import { Theme } from '../../app/theme';
import { translate } from '../../i18n';
import { getMailComposer } from '../../platform/mail';
import { useDeviceBackHandler } from '../../ui/deviceBack';
import { ScreenFrame } from '../../ui/ScreenFrame';
import { PrimaryButton } from '../../ui/PrimaryButton';
import { contactMail } from './contactRules';
import { NO_FOCUS_RING } from '../../ui/noFocusRing';

const { COLORS, FONTS, FONT_SIZES, PADDING, BORDER_RADIUS } = Theme;

/**
 * The typed text lives in this screen's state alone. A press on the send button turns it into a
 * mail through contactMail and passes that to the mail composer; nothing is sent or stored by the
 * screen itself.
 */
export function ContactScreen({ navigation }: ScreenProps) {
  // Nothing clears the text after a send, so it is still there when the user returns from the mail
  // app, and it is gone once the screen unmounts.
  const [message, setMessage] = useState('');
  // Back to whichever screen opened the page (the menu or the success screen).
  const back = () => navigation.goBack();
  // The device's back does the same as the frame's own back, so both ways out lead to the same
  // screen.
  useDeviceBackHandler(() => {
    back();
    return true;
  });
  // The composer is asked for at each press and its promise is not awaited, so the page stays
  // usable meanwhile. A failure is only logged, and the message remains for another try. The text
  // goes to contactMail as typed, an empty one included.
  const sendMail = () => {
    // The page stays as it is either way; without a mail app there is nothing to show.
    getMailComposer()
      .compose(contactMail(message))
      .catch((failure: unknown) => console.error('contact mail could not be handed to a mail app', failure));
  };
  // The title is given to the frame alone; repeating it in the content would break the test that
  // expects it exactly once. The phone number is plain text with no press handler.
  return (
    <ScreenFrame title={translate('FEEDBACK_AND_CONTACT')} onBack={back} backgroundColor={COLORS.LIGHT_GREY_1} innerBackgroundColor={COLORS.LIGHT_GREY_1}>
      <View style={styles.content} testID="contact-screen">
        <Text style={styles.text}>{translate('FEEDBACK_AND_CONTACT_DESC')}</Text>
        <TextInput
          style={[styles.input, NO_FOCUS_RING]}
          multiline
          value={message}
          onChangeText={setMessage}
          placeholder={translate('MESSAGE_TO_DESC')}
          placeholderTextColor={COLORS.LIGHT_GREY_3}
          textAlignVertical="top"
          testID="contact-message"
        />
        <PrimaryButton text={translate('MSG_SEND')} onPress={sendMail} testID="contact-send" />
        <View style={styles.phoneRow}>
          <Text style={styles.label}>{translate('PHONE')}</Text>
          <Text style={styles.text}>{CONTACT_PHONE_NUMBER}</Text>
        </View>
      </View>
    </ScreenFrame>
  );
}

/**
 * The input takes NO_FOCUS_RING after its own style, so where both set the same property the later
 * one wins. Its height is a minimum, not a fixed value.
 */
const styles = StyleSheet.create({
  content: { padding: PADDING },
  text: { fontFamily: FONTS.NORMAL, fontSize: FONT_SIZES.LARGE, color: COLORS.DARK_GREY_2 },
  label: { fontFamily: FONTS.TITLE, fontSize: FONT_SIZES.LARGE, color: COLORS.DARK_GREY_3, marginRight: PADDING / 2 },
  input: {
    minHeight: 180,
    marginVertical: PADDING,
    padding: PADDING / 2,
    borderWidth: 1,
    borderColor: COLORS.LIGHT_GREY_3,
    borderRadius: BORDER_RADIUS,
    backgroundColor: 'white',
    fontFamily: FONTS.PARAGRAPH,
    fontSize: FONT_SIZES.NORMAL,
    color: COLORS.DARK_GREY_3,
  },
  phoneRow: { flexDirection: 'row', alignItems: 'center', marginTop: PADDING },
});
