// The player's picture (or initials), name and a skill chart with fixed values.
import { StyleSheet, Text, View } from 'react-native';
import type { ScreenProps } from '../../app/navigation/types';
import { Theme } from '../../app/theme';
import { translate } from '../../i18n';
import { LocalPicture } from '../../ui/LocalPicture';
import { ScreenFrame } from '../../ui/ScreenFrame';
import { SkillChart } from '../../ui/SkillChart';
import { initialsOf, PLACEHOLDER_PERSONAL_DATA, PROFILE_REFERENCE_SKILLS, PROFILE_USER_SKILLS } from './contactRules';
import { useAppSelector } from '../../state/hooks';

const { COLORS, FONTS, FONT_SIZES, PADDING, SIZES } = Theme;
/**
 * The picture and the initials share this diameter, so the layout below does not move when one
 * replaces the other.
 */
const CIRCLE = SIZES.LOGO_BIG;

export function ProfileScreen({ navigation }: ScreenProps) {
  // Without a user or personal data the placeholder stands in, so the code below can read the
  // fields directly. As an imported constant it is the same object on each call, and the selector
  // does not cause needless renders.
  const user = useAppSelector((state) => state.user?.personalData ?? PLACEHOLDER_PERSONAL_DATA);
  // A missing picture and an empty path both end up as an empty string, which selects the
  // initials.
  const path = user.picture?.path ?? '';
  // Only the picture or initials and the name depend on the user; both skill sets of the chart are
  // imported constants, so it looks the same for everyone.
  return (
    <ScreenFrame title={translate('PROFILE')} onBack={() => navigation.navigate('More')}>
      <View style={styles.content} testID="profile-screen">
        {path !== '' ? (
          <LocalPicture path={path} style={styles.circle} testID="profile-picture" />
        ) : (
          <View style={[styles.circle, styles.initialsCircle]} testID="profile-initials">
            <Text style={styles.initials}>{initialsOf(user.username)}</Text>
          </View>
        )}
        <Text style={styles.name}>{user.username}</Text>
        <View style={styles.chart}>
          <SkillChart adjustScales userSkills={PROFILE_USER_SKILLS} referenceSkills={PROFILE_REFERENCE_SKILLS} />
        </View>
      </View>
    </ScreenFrame>
  );
}

/**
 * The radius is half the diameter, which makes the square a circle, and the hidden overflow clips
 * the picture's corners to it.
 */
const styles = StyleSheet.create({
  content: { padding: PADDING, alignItems: 'center' },
  circle: { width: CIRCLE, height: CIRCLE, borderRadius: CIRCLE / 2, overflow: 'hidden' },
  initialsCircle: { backgroundColor: COLORS.SECONDARY, alignItems: 'center', justifyContent: 'center' },
  initials: { color: 'white', fontFamily: FONTS.TITLE, fontSize: FONT_SIZES.LARGE_TITLE * 1.5 },
  chart: { alignSelf: 'stretch' },
  name: { fontFamily: FONTS.TITLE, fontSize: FONT_SIZES.TITLE, color: COLORS.DARK_GREY_3, textAlign: 'center', marginVertical: PADDING },
});
