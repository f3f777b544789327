import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Theme } from '../app/theme';
import { translate } from '../i18n';
import { PlatformIcon } from './icons';

const { COLORS, FONTS, FONT_SIZES, PADDING_SMALL, BORDER_RADIUS } = Theme;

export interface TagChipsProps {
  /** The names, shown translated, one chip each. */
  tags: readonly string[];
  /** Called with a chip's name as soon as a touch on it starts; without it the chips are plain labels. */
  onClick?: (name: string) => void;
}

export function TagChips({ tags, onClick }: TagChipsProps) {
  return (
    <View style={styles.row} testID="tag-chips">
      {tags.map((name, index) => {
        const label = <Text style={styles.label}>{translate(name)}</Text>;
        if (!onClick) {
          return (
            <View key={`${name}-${index}`} style={styles.chip} testID={`tag-chip-${name}`}>
              {label}
            </View>
          );
        }
        return (
          <Pressable
            key={`${name}-${index}`}
            style={styles.chip}
            testID={`tag-chip-${name}`}
            accessibilityRole="button"
            // react-native-web waits 50 ms before a press starts; a touch counts at once.
            {...({ delayPressIn: 0 } as object)}
            onPressIn={() => onClick(name)}
          >
            {label}
            <PlatformIcon name="close-circle" size={18} color={COLORS.DARK_GREY_1} />
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', paddingVertical: PADDING_SMALL / 2 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: COLORS.LIGHT_GREY_2,
    borderRadius: BORDER_RADIUS,
    paddingHorizontal: 10,
    paddingVertical: 6,
    marginRight: 6,
    marginBottom: 6,
  },
  label: { color: COLORS.DARK_GREY_1, fontFamily: FONTS.NORMAL, fontSize: FONT_SIZES.NORMAL, marginRight: 4 },
});
