/*
 * Lays out one question as a padded block: title, optional description, then whatever input the
 * caller passes as children.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SharedStyles } from '../app/sharedStyles';
import { Theme } from '../app/theme';
import { getLanguage, readLocalizedText, type LocalizedText } from '../i18n';

const INPUT = SharedStyles.INPUT_FIELD_STYLES;

export interface AnamnesisQuestionContainerProps {
  title: LocalizedText;
  /**
   * When absent or otherwise falsy, no text element is rendered, so no empty line separates title
   * and input.
   */
  description?: LocalizedText;
  children?: ReactNode;
}

/** A question's title and description in the current language, above its input. */
export function AnamnesisQuestionContainer({ title, description, children }: AnamnesisQuestionContainerProps) {
  // Read once per render, so both texts are looked up for the same language.
  const language = getLanguage();
  return (
    <View style={styles.block}>
      <Text style={INPUT.questionTitle}>{readLocalizedText(title, language)}</Text>
      {description ? <Text style={INPUT.questionText}>{readLocalizedText(description, language)}</Text> : null}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { paddingHorizontal: Theme.PADDING, paddingVertical: Theme.PADDING_SMALL },
});
