/*
 * Renders the rows from which a workout is chosen, with a picture, a translated title and, where
 * the tile has them, a description and a place. A tap hands the navigator and the tile to
 * `runTileSteps`, so the list itself knows nothing about destinations. It keeps no state: what
 * appears follows from `listItems` and from what `pictureSource` and `translate` return.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import type { AppNavigation } from '../../app/navigation/types';
import { Theme } from '../../app/theme';
import { pictureSource } from '../../assets/pictures';
import type { NavigationTile } from '../../engine/screenContent';
import { translate } from '../../i18n';
import { runTileSteps } from '../../ui/TileRow';

const { COLORS, FONTS, FONT_SIZES, SIZES, PADDING } = Theme;

/**
 * `navigation` is narrowed to `navigate`, so a caller can pass a plain object with that one
 * method.
 */
export interface TrainingTileListProps {
  listItems: readonly NavigationTile[];
  navigation: Pick<AppNavigation, 'navigate'>;
}

/**
 * Tile params are untyped, so they are narrowed to text or number before they go into a
 * translation. 45 stays a number, while null and undefined use the fallback and do not print as
 * words.
 */
function placeholder(value: unknown): string | number {
  return typeof value === 'number' ? value : String(value ?? '');
}

/** The workouts to choose from, one row each; a tap runs the tile's navigation steps. */
export function TrainingTileList({ listItems, navigation }: TrainingTileListProps) {
  return (
    <View testID="training-tile-list">
      {listItems.map((tile, index) => {
        // Without a source the row draws an empty view in the same picture style, which keeps the
        // texts of all rows aligned.
        const source = pictureSource(tile.picture);
        // Undefined for a tile without a description, hence the optional reads below; the place
        // line is then left out as well.
        const params = tile.description?.params;
        return (
          <Pressable
            key={index}
            accessibilityRole="button"
            onPress={() => runTileSteps(navigation, tile)}
            style={styles.row}
            testID={`training-tile-${tile.title}`}
          >
            {source ? <Image source={source} resizeMode="cover" style={styles.picture} /> : <View style={styles.picture} />}
            <View style={styles.texts}>
              <Text style={styles.title}>{translate(tile.title)}</Text>
              {tile.description ? (
                <Text style={styles.description}>
                  {translate(tile.description.text, { focus: placeholder(params?.focus), time: placeholder(params?.time) })}
                </Text>
              ) : null}
              {params?.place !== undefined ? <Text style={styles.place}>{translate(String(params.place)).toUpperCase()}</Text> : null}
            </View>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The picture box has a fixed size and a grey background, so it holds its space even with no image
 * in it.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', borderBottomWidth: 1, borderBottomColor: COLORS.LIGHT_GREY_2, backgroundColor: 'white' },
  picture: { width: SIZES.EXERCISE_LIST_IMAGE_WIDTH, height: SIZES.EXERCISE_LIST_IMAGE_HEIGHT, backgroundColor: COLORS.LIGHT_GREY_2 },
  texts: { flex: 1, paddingHorizontal: PADDING, justifyContent: 'center' },
  title: { fontFamily: FONTS.TITLE, fontSize: FONT_SIZES.LARGE, color: COLORS.DARK_GREY_3 },
  description: { fontFamily: FONTS.NORMAL, fontSize: FONT_SIZES.NORMAL, color: COLORS.DARK_GREY_2, marginTop: 2 },
  place: { fontFamily: FONTS.TITLE, fontSize: FONT_SIZES.SMALL, color: COLORS.PRIMARY, marginTop: 2 },
});
