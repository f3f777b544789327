// Catches what a screen throws while it draws, so one screen's fault leaves the rest of the app
// (the tab bar, the other screens) working: a short text with a way back, and a crash report.
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { translate } from '../../i18n';
import { Analytics } from '../../services/analytics';
import { useDeviceBackHandler } from '../../ui/deviceBack';
import { PrimaryButton } from '../../ui/PrimaryButton';
import { ScreenFrame } from '../../ui/ScreenFrame';
import { Theme } from '../theme';
import type { AppNavigation } from './types';

export interface ScreenErrorBoundaryProps {
  navigation: AppNavigation;
  /** Whether this screen has one below it to go back to; else the way back is Home. */
  canGoBack: () => boolean;
  children: ReactNode;
}

interface State {
  failed: boolean;
}

function ScreenFailed({ onBack }: { onBack: () => void }) {
  useDeviceBackHandler(() => {
    onBack();
    return true;
  });
  return (
    <ScreenFrame title="" onBack={onBack} fixed backgroundColor={Theme.COLORS.LIGHT_GREY_1} innerBackgroundColor={Theme.COLORS.LIGHT_GREY_1}>
      <View style={styles.content} testID="screen-failed">
        <Text style={styles.text}>{translate('SCREEN_FAILED_TEXT')}</Text>
        <PrimaryButton text={translate('BACK')} onPress={onBack} testID="screen-failed-back" />
      </View>
    </ScreenFrame>
  );
}

export class ScreenErrorBoundary extends Component<ScreenErrorBoundaryProps, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    console.error('a screen failed to draw', error, info.componentStack);
    void Analytics.logError(error).catch(() => undefined);
  }

  private back = (): void => {
    const { navigation, canGoBack } = this.props;
    if (canGoBack()) navigation.goBack();
    else navigation.navigate('Home');
  };

  override render(): ReactNode {
    return this.state.failed ? <ScreenFailed onBack={this.back} /> : this.props.children;
  }
}

const styles = StyleSheet.create({
  content: { flex: 1, justifyContent: 'center', padding: Theme.PADDING },
  text: { fontFamily: Theme.FONTS.NORMAL, fontSize: Theme.FONT_SIZES.LARGE, color: Theme.COLORS.DARK_GREY_3, textAlign: 'center', marginBottom: Theme.PADDING },
});
