// The two icon fonts of the app, drawn from the glyph maps and fonts of react-native-vector-icons.
// The app's icon names are those of an older Ionicons release (platform prefixes "ios-"/"md-",
// a few names that were renamed since); `ioniconGlyphName` maps them onto the current font.
import { Text, type StyleProp, type TextStyle } from 'react-native';
import fontAwesomeGlyphs from 'react-native-vector-icons/glyphmaps/FontAwesome.json';
import ioniconGlyphs from 'react-native-vector-icons/glyphmaps/Ionicons.json';
import { PLATFORM_KIND, type PlatformKind } from '../app/platform';
import { ioniconGlyphNameIn, prefixedIconName } from './iconGlyphNames';

export const IONICONS_FAMILY = 'Ionicons';
export const FONT_AWESOME_FAMILY = 'FontAwesome';

type GlyphMap = Readonly<Record<string, number>>;
const IONICONS: GlyphMap = ioniconGlyphs as GlyphMap;
const FONT_AWESOME: GlyphMap = fontAwesomeGlyphs as GlyphMap;

export { IONICON_RENAMES } from './iconGlyphNames';

/** The name the app passes through `PlatformIcon`, with the prefix of the platform it runs on. */
export function platformIconName(name: string, kind: PlatformKind = PLATFORM_KIND): string {
  return prefixedIconName(name, kind);
}

/** The current font's glyph name for an app icon name ("md-stats" gives "stats-chart"), or null. */
export function ioniconGlyphName(name: string): string | null {
  return ioniconGlyphNameIn(IONICONS, name);
}

function glyphText(map: GlyphMap, name: string | null): string {
  const code = name === null ? undefined : map[name];
  // An unknown name draws nothing rather than a stray character.
  return code === undefined ? '' : String.fromCodePoint(code);
}

export interface IconProps {
  name: string;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

function FontIcon({ family, glyph, size = 12, color = 'black', style, testID, name }: IconProps & { family: string; glyph: string }) {
  return (
    <Text
      selectable={false}
      accessibilityElementsHidden
      importantForAccessibility="no"
      // The glyph is a private-use character: a screen reader would read it into the control's name.
      aria-hidden
      testID={testID}
      // data-icon names the glyph for tests and style checks (react-native-web's dataSet).
      {...({ dataSet: { icon: name } } as object)}
      style={[{ fontSize: size, color }, style, { fontFamily: family, fontWeight: 'normal', fontStyle: 'normal' }]}
    >
      {glyph}
    </Text>
  );
}

/** An icon of the Ionicons font in its exact current name (the back arrow, the tab icons). */
export function Ionicon(props: IconProps) {
  return <FontIcon {...props} family={IONICONS_FAMILY} glyph={glyphText(IONICONS, ioniconGlyphName(props.name))} />;
}

/** An Ionicons icon whose name gets the platform prefix, unless it begins with "logo". */
export function PlatformIcon({ name, size, color, testID }: IconProps) {
  return <Ionicon name={platformIconName(name)} size={size} color={color} testID={testID} />;
}

/** An icon of the FontAwesome font under its own name. */
export function AwesomeIcon({ name, size, color, testID }: IconProps) {
  return <FontIcon name={name} size={size} color={color} testID={testID} family={FONT_AWESOME_FAMILY} glyph={glyphText(FONT_AWESOME, name)} />;
}
