// The operator's legal data.
import { StyleSheet, Text, View } from 'react-native';
import { ImprintSettings } from '../../app/contactSettings';
import type { ScreenProps } from '../../app/navigation/types';
import { Theme } from '../../app/theme';
import { translate } from '../../i18n';
import { useDeviceBackHandler } from '../../ui/deviceBack';
import { ScreenFrame } from '../../ui/ScreenFrame';

const { COLORS, FONTS, FONT_SIZES, PADDING } = Theme;

/**
 * Adds the colon itself, so the translated texts must come without one or two would be shown.
 */
function Label({ textKey }: { textKey: string }) {
  return <Text style={styles.label}>{`${translate(textKey)}:`}</Text>;
}

export function ImprintScreen({ navigation }: ScreenProps) {
  // One function serves both the frame's back button and the device's back button, so the two lead
  // to the same place.
  const back = () => navigation.navigate('More');
  useDeviceBackHandler(() => {
    back();
    // Returning true marks the press as handled, so that the default back action does not run on
    // top of the navigation above.
    return true;
  });
  const imprint = ImprintSettings;
  // The title and the labels go through translate, while the values come straight from the
  // settings object. The "Tel.:" prefix and the line beginning "Verantwortlich" are literals, so
  // they read the same in every app language.
  return (
    <ScreenFrame title={translate('IMPRINT')} fixed onBack={back} backgroundColor={COLORS.LIGHT_GREY_1} innerBackgroundColor={COLORS.LIGHT_GREY_1}>
      <View style={styles.content} testID="imprint-screen">
        <Text style={styles.company}>{imprint.company}</Text>
        <Label textKey="ADDRESS" />
        <Text style={styles.line}>{imprint.street}</Text>
        <Text style={styles.line}>{imprint.city}</Text>
        <Label textKey="CONTACT" />
        <Text style={styles.line}>{imprint.mail}</Text>
        <Text style={styles.line}>{`Tel.: ${imprint.phone}`}</Text>
        <Label textKey="LEGALDOMICILE" />
        <Text style={styles.line}>{imprint.legalDomicile}</Text>
        <Label textKey="DIRECTOR" />
        <Text style={styles.line}>{imprint.directors}</Text>
        <Text style={styles.line}>Verantwortlich gemäß § 55 || RStV:</Text>
        <Text style={styles.line}>{imprint.responsible}</Text>
      </View>
    </ScreenFrame>
  );
}

/**
 * Company and label use the title font and a top margin to set the sections apart; the lines under
 * a label have no margin and so stay together as one group.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: PADDING },
  company: { fontFamily: FONTS.TITLE, fontSize: FONT_SIZES.TITLE, color: COLORS.DARK_GREY_3, marginTop: 10 },
  label: { fontFamily: FONTS.TITLE, fontSize: FONT_SIZES.LARGE, color: COLORS.DARK_GREY_3, marginTop: 10 },
  line: { fontFamily: FONTS.NORMAL, fontSize: FONT_SIZES.LARGE, color: COLORS.DARK_GREY_2 },
});
