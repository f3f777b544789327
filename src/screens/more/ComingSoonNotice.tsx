import { StyleSheet, Text, View } from 'react-native';
import { Theme } from '../../app/theme';

const { COLORS, FONTS, FONT_SIZES, SIZES, BORDER_RADIUS } = Theme;

/** A framed box saying the page has nothing yet; the text is the same in every language. */
export function ComingSoonNotice() {
  return (
    <View style={styles.box} testID="coming-soon">
      <Text style={styles.text}>Coming soon</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    alignSelf: 'stretch',
    height: SIZES.ELEMENT,
    borderWidth: 1,
    borderColor: COLORS.DARK_GREY_1,
    borderRadius: BORDER_RADIUS,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { fontFamily: FONTS.TITLE, fontSize: FONT_SIZES.TITLE, color: COLORS.PRIMARY },
});
