import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { splitLinkText } from '../../i18n';

export interface TextWithLinksProps {
  /** The translated text with "@link@" markers. */
  text: string;
  fontFamily?: string;
  fontSize?: number;
  textColor?: string;
  textDecorationColor?: string;
  onPressLink1: () => void;
  onPressLink2?: () => void;
  containerStyle?: StyleProp<ViewStyle>;
}

/** A text whose marked words are tappable links, laid out word by word so the lines wrap between words. */
export function TextWithLinks({ text, fontFamily, fontSize, textColor, textDecorationColor, onPressLink1, onPressLink2, containerStyle }: TextWithLinksProps) {
  const font = { fontFamily, fontSize };
  const plain = textColor ? { color: textColor } : null;
  const linkColor = textDecorationColor ?? textColor;
  const link = linkColor ? { color: linkColor, textDecorationColor: linkColor } : null;
  const parts = splitLinkText(text, onPressLink2 ? 2 : 1);
  return (
    <View style={[styles.row, containerStyle]} testID="text-with-links">
      {parts.map((part, index) => {
        if (part.kind === 'word') {
          return (
            <Text key={index} style={[styles.piece, font, plain]}>
              {part.text}
            </Text>
          );
        }
        // The blank after a link is plain text, so the underline stops at the last letter.
        const words = part.text.endsWith(' ') ? part.text.slice(0, -1) : part.text;
        const press = part.linkIndex === 1 && onPressLink2 ? onPressLink2 : onPressLink1;
        return [
          <Text key={index} style={[styles.piece, font, styles.link, link]} onPress={press} accessibilityRole="link" testID={`text-link-${part.linkIndex + 1}`}>
            {words}
          </Text>,
          words !== part.text ? (
            <Text key={`${index}-blank`} style={[styles.piece, font, plain]}>
              {' '}
            </Text>
          ) : null,
        ];
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap' },
  piece: { whiteSpace: 'pre' } as object,
  link: { textDecorationLine: 'underline' },
});
