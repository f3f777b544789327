/*
 * Draws the entry screen and runs what happens on it: start-up, signing in by mail or provider,
 * registering, and resetting a password. Typed values live in the store's registration record,
 * while the component's own state holds just the two busy flags and a focus counter. currentForm
 * picks the form from that record, so handlers switch forms by dispatching to the store, and the
 * new props redraw the screen. Form actions raise the processing flag, await the bound store
 * actions, then either lower it and show an alert or navigate away and reset the record.
 */
import { createRef, type ReactNode } from 'react';
import { ActivityIndicator, Image, Keyboard, Pressable, ScrollView, StyleSheet, Text, View, type GestureResponderEvent } from 'react-native';
import { connect } from 'react-redux';
import { bindActionSet, type BoundActionSet } from '../../app/bindActionSets';
import { AppConfig } from '../../app/config';
import { pictureSource } from '../../assets/pictures';
import { Theme } from '../../app/theme';
import { verifyMail } from '../../engine/texts';
import { translate } from '../../i18n';
import { Analytics, reportAnalytics } from '../../services/analytics';
import { startupActions } from '../../state/actions/startupActions';
import { registrationActions, userActions } from '../../state/actions/userActions';
import type { RootState } from '../../state';
import type { RegistrationData } from '../../state/records';
import { AppAlert } from '../../ui/dialogs';
import { BaseScreen, type BaseScreenProps } from '../../ui/BaseScreen';
import { CheckBox } from '../../ui/CheckBox';
import { DeviceBack } from '../../ui/deviceBack';
import { PlatformIcon } from '../../ui/icons';
import { LoadingOverlay } from '../../ui/LoadingOverlay';
import { MailInput } from '../../ui/MailInput';
import { PasswordInput } from '../../ui/PasswordInput';
import { createPressGuard, type GuardedAction } from '../../ui/pressGuard';
import {
  currentForm,
  firstEmptyField,
  registrationCheck,
  registrationFailureMessage,
  loginFailureAlert,
  resetFailureAlert,
  stageText,
} from './onboardingRules';

const { COLORS, FONTS, FONT_SIZES, PADDING, SIZES, BORDER_RADIUS } = Theme;

/**
 * May come back empty, so render checks it before drawing the image.
 */
const LOGO = pictureSource('assets/img/logo_red.png');

/**
 * Action sets already tied to the store's dispatch: the screen calls them like plain functions and
 * awaits their promises. mapDispatchToProps at the end supplies all three.
 */
export interface OnboardingActionSets {
  userActions: BoundActionSet<typeof userActions>;
  registrationActions: BoundActionSet<typeof registrationActions>;
  startupActions: BoundActionSet<typeof startupActions>;
}

export interface OnboardingScreenProps extends BaseScreenProps, OnboardingActionSets {
  registration: RegistrationData;
}

/**
 * loading covers start-up and drives the overlay; processing covers a running form action and
 * turns the main button's label into a spinner. They are separate because they end at different
 * moments.
 */
interface OnboardingScreenState {
  loading: boolean;
  processing: boolean;
  /** Counts the requests to put the cursor into the mail step's address field. */
  mailFocusRequest: number;
}

/** The consent line as one text, the name of its box. */
function consentText(): string {
  // Keeps the same six keys in the same order as the pieces drawn in renderRegistration, so the
  // box's spoken name matches the visible line. Nothing is put between the pieces, so blanks must
  // come from the translations. A change to one list needs the same change in the other.
  return ['PRIVACY_INFORMATION_1', 'AGB_LINK', 'PRIVACY_INFORMATION_2', 'PRIVACY_LINK', 'PRIVACY_INFORMATION_3', 'MORE_INFORMATION']
    .map((key) => translate(key))
    .join('');
}

/** The first screen: start-up loading, then the mail step, the login form or the registration form. */
export class OnboardingScreen extends BaseScreen<OnboardingScreenProps, OnboardingScreenState> {
  /**
   * loading starts as true, so the overlay already covers the first drawing and stays until
   * startupLoading lowers it.
   */
  override state: OnboardingScreenState = { loading: true, processing: false, mailFocusRequest: 0 };

  /**
   * Filled just while the mail step is drawn; with the login or registration form in its place it
   * is null, which focusMailStepWhenDrawn relies on.
   */
  private readonly mailStepInput = createRef<MailInput>();
  /**
   * Number of the last focus request already served. It is a plain field, not state, because
   * changing it must not cause a redraw.
   */
  private focusedRequest = 0;
  /**
   * Lets setViewState drop results that arrive from awaited work after the screen has gone.
   */
  private mounted = false;

  /**
   * The mounted flag is set first because startupLoading later goes through setViewState, which
   * ignores updates while the flag is false. The start-up promise is deliberately not awaited, as
   * mounting cannot wait for it.
   */
  override componentDidMount(): void {
    this.mounted = true;
    reportAnalytics(Analytics.logEvent('app_opened'));
    DeviceBack.addEventListener(this.back);
    void this.startupLoading();
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    // Removal works because back is an arrow function kept in a field: the same function object is
    // passed here as on mounting.
    DeviceBack.removeEventListener(this.back);
  }

  /**
   * The switch to the mail step comes through props from the store, so the field may appear in a
   * later update than the one that raised the counter. Checking after each update catches it
   * whenever it arrives.
   */
  override componentDidUpdate(): void {
    this.focusMailStepWhenDrawn();
  }

  /**
   * Serves a focus request once. With the counter at 1 and focusedRequest at 0 it waits until the
   * field exists, focuses it and records 1; later calls compare 1 with 1 and return. That makes it
   * harmless for both componentDidUpdate and the setState callback in back to call it.
   */
  private focusMailStepWhenDrawn(): void {
    if (this.state.mailFocusRequest === this.focusedRequest || !this.mailStepInput.current) return;
    // Recorded before focusing, so an update set off by the focus itself finds the request already
    // served.
    this.focusedRequest = this.state.mailFocusRequest;
    this.mailStepInput.current.focus();
  }

  /**
   * Merges the given keys and leaves the others as they are, which is how setState treats a
   * partial object; the cast merely satisfies its type. Handlers that finish after an await use
   * this instead of setState.
   */
  private setViewState(partial: Partial<OnboardingScreenState>): void {
    if (this.mounted) this.setState(partial as OnboardingScreenState);
  }

  // ---- Start-up ----

  /** Runs the start-up; a signed-in user goes home when its steps end, even after the alert. */
  startupLoading = async (): Promise<void> => {
    // The callback goes in with the call, so the start-up decides when a signed-in user is taken
    // home; this method only reads the outcome afterwards.
    const outcome = await this.props.startupActions.startupLoading({ onSignedInLoaded: this.goHomeAfterStartup });
    // A failed stage is reported but does not stop the method: loading is still lowered below, so
    // the form can be used after the alert.
    if (outcome.failedStage) AppAlert.alert(translate('INITIALIZATION_FAILED'), translate(stageText(outcome.failedStage)));
    this.setViewState({ loading: false });
  };

  /**
   * Navigates from the outer stack inwards. Unlike goToHome it leaves the registration record and
   * the processing flag alone, since no form action has run on this path.
   */
  private goHomeAfterStartup = (): void => {
    const { navigation } = this.props;
    navigation.navigate('MainStack');
    navigation.navigate('HomeStack');
    navigation.navigate('Home');
  };

  // ---- Form fields ----

  onEmailChange = (text: string): void => {
    // The address goes straight to the store, which is why it is still filled in when the mail
    // step gives way to the login or registration form.
    this.props.registrationActions.setRegistrationMailAddress(text);
  };

  onPasswordChange = (text: string): void => {
    this.props.registrationActions.setRegistrationMailPassword(text);
  };

  onPasswordVerifyChange = (text: string): void => {
    this.props.registrationActions.setRegistrationMailPasswordVerify(text);
  };

  // ---- Form actions ----

  goOnWithMail = async (): Promise<void> => {
    // Raised before the address is checked and lowered at the end of both branches, so an invalid
    // address also gets its button label back.
    this.setViewState({ processing: true });
    const address = this.props.registration.mail.address;
    // As typed: a blank at either end makes the address invalid.
    if (verifyMail(address)) {
      // The check is awaited before the type is set. renderForm chooses from the registration
      // record alone, so setting the type first could switch forms before the check has finished.
      await this.props.registrationActions.checkMailInUse();
      this.props.registrationActions.setActiveRegistrationType('MAIL');
    } else {
      AppAlert.alert(translate('ERROR_INVALID_MAIL_ADRESS_TITLE'), translate('ERROR_INVALID_MAIL_ADRESS_MSG'));
    }
    this.setViewState({ processing: false });
  };

  /**
   * Signs in first and loads the records second, with separate error handling: a failed sign-in
   * leaves nobody to sign out, while a failure afterwards does. A successful run ends on Welcome
   * for an account whose registration was just finished, otherwise on Home.
   */
  loginWithMail = async (): Promise<void> => {
    this.setViewState({ processing: true });
    Keyboard.dismiss();
    // Taken once before the first await, so typing during the request does not change what is
    // sent.
    const { address, password } = this.props.registration.mail;
    try {
      await this.props.userActions.loginUserWithMail(address, password);
    } catch (failure) {
      reportAnalytics(Analytics.logEvent('login_failed_wrong_password'));
      this.setViewState({ processing: false });
      // The alert's title and message keys are chosen from the failure; the processing flag is
      // already down, so the form is usable again behind the alert.
      const alert = loginFailureAlert(failure);
      AppAlert.alert(translate(alert.title), translate(alert.message));
      return;
    }
    // Declared outside the try because it is read after it. The catch block returns, so past that
    // point it holds a value.
    let unfinished: boolean;
    try {
      await this.props.userActions.loadUserData();
      // An account whose registration failed part-way gets its first records and goes on as a new one.
      unfinished = await this.props.userActions.finishUnfinishedRegistration();
    } catch {
      // A half-loaded user must not stay signed in: the next start would take them home
      // without their records, and later saves would overwrite what the database holds.
      await this.signOutQuietly();
      reportAnalytics(Analytics.logEvent('loading_user_data_failed'));
      this.setViewState({ processing: false });
      AppAlert.alert(translate('ERROR_TITLE_COULD_NOT_LOAD_USER_DATA'), translate('ERROR_MESSAGE_COULD_NOT_LOAD_USER_DATA'));
      return;
    }
    // Finishing an interrupted registration counts as a completed one: it logs the same event as
    // registerWithMail and leads to the same Welcome screen.
    if (unfinished) {
      reportAnalytics(Analytics.logEvent('registration_completed'));
      this.goToWelcome();
      return;
    }
    reportAnalytics(Analytics.logEvent('login_completed'));
    // Not awaited, so going home does not wait for the reminders.
    void this.props.startupActions.startReminders();
    this.goToHome();
  };

  /**
   * Reports a failed logout and swallows it. Both callers are already handling an error, and a
   * second rejection here would skip their lowering of the flag and their alert.
   */
  private signOutQuietly = async (): Promise<void> => {
    try {
      await this.props.userActions.logoutUser();
    } catch (failure) {
      reportAnalytics(Analytics.logError(failure));
    }
  };

  /**
   * Checks the form locally, creates the account, then synchronizes the settings. Nothing is sent
   * while registrationCheck returns a failure.
   */
  registerWithMail = async (): Promise<void> => {
    this.setViewState({ processing: true });
    Keyboard.dismiss();
    // The record is held in a local, so the values that passed the check are the ones sent, even
    // if the props change meanwhile.
    const { registration } = this.props;
    const failedCheck = registrationCheck(registration);
    if (failedCheck) {
      reportAnalytics(Analytics.logEvent(failedCheck.event));
      this.setViewState({ processing: false });
      AppAlert.alert(translate(failedCheck.title), translate(failedCheck.message));
      return;
    }
    // Tells the two failures apart. If registerUserWithMail rejects, this is still false and no
    // logout is tried; if synchronizeUserSettings rejects, it is true and the new account is
    // signed out before the alert.
    let signedIn = false;
    try {
      await this.props.userActions.registerUserWithMail(registration.mail.address, registration.mail.password, registration.acceptAnonymisedDataUse);
      signedIn = true;
      await this.props.userActions.synchronizeUserSettings();
    } catch (failure) {
      // One failure gives two answers: the text for the player, and whether the error is
      // unexpected enough to be logged. Expected ones just show their message.
      const { message, report: unexpected } = registrationFailureMessage(failure);
      if (unexpected) reportAnalytics(Analytics.logError(failure));
      // Signed in without finished records, the next start would go home: the player registers
      // (or logs in) again instead, which finishes the records.
      if (signedIn) await this.signOutQuietly();
      this.setViewState({ processing: false });
      AppAlert.alert(translate('ERROR_TITLE_REGISTRATION'), translate(message));
      return;
    }
    reportAnalytics(Analytics.logEvent('registration_completed'));
    this.goToWelcome();
  };

  /**
   * Shared path for both providers. Any rejection ends in the same alert, with the provider's name
   * filled into the message; success leads to Welcome.
   */
  private loginWithProvider = async (type: 'Facebook' | 'Google'): Promise<void> => {
    this.setViewState({ processing: true });
    Keyboard.dismiss();
    try {
      if (type === 'Facebook') await this.props.userActions.loginUserWithFacebook();
      else await this.props.userActions.loginUserWithGoogle();
    } catch {
      this.setViewState({ processing: false });
      AppAlert.alert(translate('ERROR_AUTH_FAILED_TITLE'), translate('ERROR_AUTH_FAILED_MSG', { type }));
      return;
    }
    this.goToWelcome();
  };

  loginWithFacebook = (): Promise<void> => this.loginWithProvider('Facebook');
  loginWithGoogle = (): Promise<void> => this.loginWithProvider('Google');

  /**
   * Shows the address in the question without checking it; resetPassword does that once Yes is
   * pressed. The No button has no handler and simply closes the dialog.
   */
  askToResetPassword = (): void => {
    const email = this.props.registration.mail.address;
    AppAlert.alert(translate('LOGIN_SURE_TO_RESET_PASSWORD_TITLE'), translate('LOGIN_SURE_TO_RESET_PASSWORD_MESSAGE', { email }), [
      { text: translate('YES_CAPS'), onPress: () => void this.resetPassword() },
      { text: translate('NO_CAPS'), style: 'cancel' },
    ]);
  };

  /**
   * Reads the address from the props again rather than taking it from the dialog. Failures get a
   * text chosen by resetFailureAlert, with the address filled in.
   */
  resetPassword = async (): Promise<void> => {
    const email = this.props.registration.mail.address;
    if (!verifyMail(email)) {
      AppAlert.alert(translate('ERROR_INVALID_MAIL_ADRESS_TITLE'), translate('ERROR_INVALID_MAIL_ADRESS_MSG'));
      return;
    }
    try {
      await this.props.userActions.resetPassword(email);
    } catch (failure) {
      const alert = resetFailureAlert(failure);
      AppAlert.alert(translate(alert.title), translate(alert.message, { email }), [{ text: translate('OK') }]);
      return;
    }
    AppAlert.alert(translate('ONBOARDING_LOGIN_SENT_LINK_TITLE'), translate('ONBOARDING_LOGIN_SENT_LINK_MESSAGE', { email }));
  };

  /** Back to the mail step, passwords and boxes cleared, the cursor in the address. */
  back = (): boolean => {
    // Serves the device's back key, the Back buttons of both forms and the registration form's
    // address field when it gains focus. The address itself is not cleared, so it can be corrected
    // and checked anew on the mail step.
    const actions = this.props.registrationActions;
    actions.setActiveRegistrationType(undefined);
    actions.setRegistrationMailPassword('');
    actions.setRegistrationMailPasswordVerify('');
    actions.setPrivacyInformationAccepted(false);
    actions.setAnonymisedDataUseAccepted(false);
    // The function form adds to the latest count, so two calls in quick succession both register.
    // The callback covers the case where the mail step is already drawn by then; otherwise
    // componentDidUpdate serves the request.
    this.setState((state) => ({ mailFocusRequest: state.mailFocusRequest + 1 }), () => this.focusMailStepWhenDrawn());
    return true;
  };

  /**
   * Leaves first and resets the record afterwards, so the form keeps its values until navigation
   * has been requested. Lowering processing last readies the button for a later visit, and is
   * skipped if the screen has been unmounted.
   */
  goToHome = (): void => {
    const { navigation } = this.props;
    navigation.navigate('MainStack');
    navigation.navigate('Home');
    this.props.registrationActions.reset();
    this.setViewState({ processing: false });
  };

  /**
   * Same order as goToHome: navigate, reset the record, lower the flag. Used after registration,
   * after a provider login and after a login that finished an interrupted registration.
   */
  goToWelcome = (): void => {
    const { navigation } = this.props;
    navigation.navigate('AnamnesisStack');
    navigation.navigate('Welcome');
    this.props.registrationActions.reset();
    this.setViewState({ processing: false });
  };

  openAgbLink = (): void => {
    reportAnalytics(Analytics.logEvent('registration_link_to_agb_opened'));
    this.props.navigation.navigate('OnboardingWebView', { url: AppConfig.LINK_AGB, backPath: 'Onboarding' });
  };

  openPrivacyLink = (): void => {
    reportAnalytics(Analytics.logEvent('registration_link_to_privacy_opened'));
    this.props.navigation.navigate('OnboardingWebView', { url: AppConfig.LINK_PRIVACY, backPath: 'Onboarding' });
  };

  /**
   * One box stands for both the terms and the privacy text, so a single flag is stored. Unticking
   * is logged under its own event name and stores false.
   */
  acceptPrivacyInformation = (value: boolean): void => {
    reportAnalytics(Analytics.logEvent(value ? 'registration_agb_accepted' : 'registration_agb_accepted_reset'));
    this.props.registrationActions.setPrivacyInformationAccepted(value);
  };

  acceptAnonymisedDataUse = (value: boolean): void => {
    reportAnalytics(
      Analytics.logEvent(value ? 'registration_anonymised_data_use_accepted' : 'registration_anonymised_data_use_accepted_reset'),
    );
    this.props.registrationActions.setAnonymisedDataUseAccepted(value);
  };

  // ---- Drawing ----

  // One guard per main button: a running form action takes no second press (two quick taps on
  // "Register" would otherwise register the address twice).
  private readonly mainPresses = new Map<string, { action: GuardedAction; press: (event?: unknown) => void }>();

  /**
   * Returns the same press function for a testID on each drawing and swaps only the action behind
   * it. A guard created anew per drawing would forget that an action is running, as raising
   * processing redraws at once. The keyboard's submit and the button must pass the same testID to
   * share one guard: on the login form both use 'login-button'.
   */
  private guardedPress(testID: string, action: GuardedAction): (event?: unknown) => void {
    let entry = this.mainPresses.get(testID);
    if (!entry) {
      // The object is created with an empty press first, because the guard's getter has to close
      // over it. The getter reads created.action at the time of the press, so the newest action
      // runs.
      const created = { action, press: (_event?: unknown) => {} };
      created.press = createPressGuard(() => created.action);
      this.mainPresses.set(testID, created);
      entry = created;
    }
    // Refreshed even for an existing entry; otherwise the press would keep running the closure of
    // the first drawing.
    entry.action = action;
    return entry.press;
  }

  /**
   * The accessibility label stays on the button itself, so it keeps its name while the spinner
   * replaces the visible text.
   */
  private mainButton(label: string, onPress: GuardedAction, testID: string): ReactNode {
    return (
      <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={this.guardedPress(testID, onPress)} style={styles.mainButton} testID={testID}>
        {this.state.processing ? (
          <ActivityIndicator color="white" testID="processing-spinner" />
        ) : (
          <Text style={styles.mainButtonText}>{label}</Text>
        )}
      </Pressable>
    );
  }

  /**
   * Has no guard, unlike mainButton: its uses are going back and opening the reset question,
   * neither of which makes a request by itself.
   */
  private smallButton(label: string, onPress: () => void, testID: string): ReactNode {
    return (
      <Pressable accessibilityRole="button" onPress={onPress} style={styles.smallButton} testID={testID}>
        <Text style={styles.smallButtonText}>{label}</Text>
      </Pressable>
    );
  }

  private divider(label: string): ReactNode {
    return (
      <View style={styles.divider}>
        <View style={styles.dividerLine} />
        <Text style={styles.dividerLabel} accessibilityRole="header">
          {label}
        </Text>
        <View style={styles.dividerLine} />
      </View>
    );
  }

  /**
   * The testID follows from the type: 'Facebook' gives 'login-facebook'.
   */
  private providerButton(type: 'Facebook' | 'Google', onPress: () => void): ReactNode {
    const facebook = type === 'Facebook';
    return (
      <Pressable
        accessibilityRole="button"
        onPress={onPress}
        style={[styles.providerButton, { backgroundColor: facebook ? COLORS.FACEBOOK_BLUE : COLORS.GOOGLE_RED }]}
        testID={`login-${type.toLowerCase()}`}
      >
        <PlatformIcon name={facebook ? 'logo-facebook' : 'logo-google'} size={20} color="white" />
        <Text style={styles.providerText}>{translate(facebook ? 'LOGIN_WITH_FACEBOOK' : 'LOGIN_WITH_GOOGLE')}</Text>
      </Pressable>
    );
  }

  /**
   * The key differs per form, so React builds a new tree when the form changes. Without it the
   * address field of one form could be reused in the next, and focus on mounting would not happen.
   * This is also the one form that attaches mailStepInput.
   */
  private renderMailStep(): ReactNode {
    return (
      <View key="mail-step" style={styles.form} testID="onboarding-mail-step">
        {this.divider(translate('LOGIN_OR_REGISTER_FOR_FREE'))}
        <MailInput
          ref={this.mailStepInput}
          email={this.props.registration.mail.address}
          onChange={this.onEmailChange}
          onSubmit={this.guardedPress('mail-step-go-on', () => this.goOnWithMail())}
        />
        {this.mainButton(translate('LOGIN'), () => this.goOnWithMail(), 'mail-step-go-on')}
        <View style={styles.providers}>
          {this.providerButton('Facebook', () => void this.loginWithFacebook())}
          {this.providerButton('Google', () => void this.loginWithGoogle())}
        </View>
      </View>
    );
  }

  private renderLogin(): ReactNode {
    const { mail } = this.props.registration;
    // Position of the first field still empty, used to place the cursor: with the address filled
    // and the password empty it is 1, so the password field gets autoFocus.
    const first = firstEmptyField([mail.address, mail.password]);
    // The keyboard's submit goes through the button's guard: one login at a time.
    const submit = this.guardedPress('login-button', () => this.loginWithMail());
    return (
      <View key="login" style={styles.form} testID="onboarding-login">
        {this.divider(translate('LOGIN'))}
        <MailInput email={mail.address} onChange={this.onEmailChange} onSubmit={submit} autoFocus={first === 0} />
        <PasswordInput password={mail.password} onChange={this.onPasswordChange} onSubmit={submit} autoFocus={first === 1} />
        {this.mainButton(translate('LOGIN'), () => this.loginWithMail(), 'login-button')}
        <View style={styles.smallRow}>
          {this.smallButton(translate('BACK'), this.back, 'login-back')}
          {this.smallButton(translate('RESET_PASSWORD'), this.askToResetPassword, 'reset-password')}
        </View>
      </View>
    );
  }

  /**
   * Focusing the address here calls back, so the address cannot be edited in place: a changed one
   * has to pass the mail step's check again. The repeated password is marked invalid only once
   * something is typed: '' shows no mark, 'ab' against 'abc' does.
   */
  private renderRegistration(): ReactNode {
    const { mail, acceptAnonymisedDataUse, acceptedPrivacyInfo } = this.props.registration;
    // Same idea as in renderLogin with three fields; 2 stands for the repeated password.
    const first = firstEmptyField([mail.address, mail.password, mail.passwordVerify]);
    const submit = this.guardedPress('register-button', () => this.registerWithMail());
    // Draws a tappable piece inside the consent line. A nested Text with its own onPress takes the
    // tap before the surrounding one, so the terms link opens the terms while the rest of the line
    // opens the privacy page.
    const link = (key: string, onPress: () => void, testID: string) => (
      <Text style={styles.link} onPress={onPress} accessibilityRole="link" testID={testID}>
        {translate(key)}
      </Text>
    );
    return (
      <View key="registration" style={styles.form} testID="onboarding-registration">
        {this.divider(translate('REGISTRATION'))}
        <ScrollView style={styles.scroll} contentContainerStyle={styles.scrollContent} persistentScrollbar keyboardShouldPersistTaps="handled">
          <MailInput
            email={mail.address}
            onChange={this.onEmailChange}
            onFocus={this.back}
            onSubmit={submit}
            autoFocus={first === 0}
            testID="registration-mail-input"
          />
          <PasswordInput password={mail.password} onChange={this.onPasswordChange} onSubmit={submit} autoFocus={first === 1} testID="registration-password" />
          <PasswordInput
            password={mail.passwordVerify}
            onChange={this.onPasswordVerifyChange}
            isInvalid={mail.passwordVerify !== '' && mail.passwordVerify !== mail.password}
            onSubmit={submit}
            autoFocus={first === 2}
            testID="registration-password-verify"
          />
          <View style={styles.boxRow}>
            <CheckBox
              checked={acceptAnonymisedDataUse}
              changed={this.acceptAnonymisedDataUse}
              label={translate('ANONYMISED_DATA_USE')}
              testID="anonymised-data-use-box"
            />
            <Text style={styles.boxText}>{translate('ANONYMISED_DATA_USE')}</Text>
          </View>
          <View style={styles.boxRow}>
            <CheckBox checked={acceptedPrivacyInfo} changed={this.acceptPrivacyInformation} label={consentText()} testID="privacy-box" />
            <Text style={styles.boxText} onPress={this.openPrivacyLink} testID="consent-line">
              {translate('PRIVACY_INFORMATION_1')}
              {link('AGB_LINK', this.openAgbLink, 'agb-link')}
              {translate('PRIVACY_INFORMATION_2')}
              {link('PRIVACY_LINK', this.openPrivacyLink, 'privacy-link')}
              {translate('PRIVACY_INFORMATION_3')}
              {link('MORE_INFORMATION', this.openPrivacyLink, 'more-information-link')}
            </Text>
          </View>
        </ScrollView>
        {this.mainButton(translate('BUTTON_REGISTER'), () => this.registerWithMail(), 'register-button')}
        <View style={styles.smallRow}>{this.smallButton(translate('BACK'), this.back, 'registration-back')}</View>
      </View>
    );
  }

  /**
   * Any answer other than the two named forms falls to the mail step, which is therefore also what
   * a cleared registration type leads back to.
   */
  private renderForm(): ReactNode {
    switch (currentForm(this.props.registration)) {
      case 'LOGIN':
        return this.renderLogin();
      case 'REGISTRATION':
        return this.renderRegistration();
      default:
        return this.renderMailStep();
    }
  }

  /** A tap anywhere but on a field closes the keyboard. */
  private closeKeyboard = (event: GestureResponderEvent): void => {
    // In a browser the target is a DOM element with a tagName; on a device it is not, so tag stays
    // undefined and the keyboard is dismissed. The cast is needed because the event type does not
    // describe the element.
    const target = (event.nativeEvent as unknown as { target?: { tagName?: string } }).target;
    const tag = target?.tagName?.toUpperCase();
    if (tag === 'INPUT' || tag === 'TEXTAREA') return;
    Keyboard.dismiss();
  };

  /**
   * The form is mounted beneath the overlay even during start-up. onClick is spread in through a
   * cast because View's props do not declare it. The logo's area stays when there is no logo, so
   * the form does not move.
   */
  override render() {
    return (
      <View style={styles.screen} role="main" testID="onboarding-screen" {...({ onClick: this.closeKeyboard } as object)}>
        <View style={styles.logoArea}>
          {LOGO ? <Image source={LOGO} style={styles.logo} resizeMode="contain" accessibilityLabel="Kestrova" /> : null}
        </View>
        <View style={styles.formArea}>{this.renderForm()}</View>
        <LoadingOverlay show={this.state.loading} text={translate('INITIALIZING')} />
      </View>
    );
  }
}

/**
 * The flex values 1 and 4 share the height between logo and form one to four. The provider buttons
 * are 8 lower than the main button.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  logoArea: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingTop: PADDING },
  logo: { width: SIZES.LOGO_BIG, height: SIZES.LOGO_BIG },
  formArea: { flex: 4, paddingHorizontal: 2 * PADDING, paddingBottom: PADDING },
  form: { flex: 1, gap: PADDING / 2 },
  divider: { flexDirection: 'row', alignItems: 'center', marginVertical: PADDING },
  dividerLine: { flex: 1, height: 1, backgroundColor: COLORS.LIGHT_GREY_3 },
  dividerLabel: { marginHorizontal: PADDING / 2, fontFamily: FONTS.NORMAL, fontSize: FONT_SIZES.NORMAL, color: COLORS.DARK_GREY_2 },
  mainButton: {
    height: SIZES.ELEMENT,
    marginTop: PADDING,
    borderRadius: BORDER_RADIUS,
    backgroundColor: COLORS.PRIMARY,
    alignItems: 'center',
    justifyContent: 'center',
  },
  mainButtonText: { color: 'white', fontFamily: FONTS.TITLE, fontSize: FONT_SIZES.BUTTON },
  smallRow: { flexDirection: 'row', justifyContent: 'space-between', marginTop: PADDING / 2 },
  smallButton: { paddingVertical: PADDING / 2 },
  smallButtonText: { fontFamily: FONTS.NORMAL, fontSize: FONT_SIZES.NORMAL, color: COLORS.DARK_GREY_2, textDecorationLine: 'underline' },
  providers: { marginTop: 2 * PADDING, gap: PADDING / 2 },
  providerButton: {
    height: SIZES.ELEMENT - 8,
    borderRadius: BORDER_RADIUS,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: PADDING / 2,
  },
  providerText: { color: 'white', fontFamily: FONTS.TITLE, fontSize: FONT_SIZES.LARGE },
  scroll: { flex: 1 },
  scrollContent: { gap: PADDING / 2 },
  boxRow: { flexDirection: 'row', alignItems: 'flex-start', gap: PADDING / 2, marginTop: PADDING / 2 },
  boxText: { flex: 1, fontFamily: FONTS.PARAGRAPH, fontSize: FONT_SIZES.SMALL, color: COLORS.DARK_GREY_3 },
  link: { textDecorationLine: 'underline', color: COLORS.DARK_GREY_3 },
});

/**
 * Selecting just the registration record keeps changes elsewhere in the store from redrawing the
 * screen.
 */
function mapStateToProps(state: RootState) {
  return { registration: state.registration };
}

/**
 * Typing the action parameter as never lets a dispatch of any action type be passed in. Each set
 * is bound under the prop name the class reads.
 */
function mapDispatchToProps(dispatch: (action: never) => unknown): OnboardingActionSets {
  return {
    userActions: bindActionSet(userActions, dispatch),
    registrationActions: bindActionSet(registrationActions, dispatch),
    startupActions: bindActionSet(startupActions, dispatch),
  };
}

/** The screen as the navigator mounts it, reading the store and given the bound action sets. */
export const ConnectedOnboardingScreen = connect(mapStateToProps, mapDispatchToProps)(OnboardingScreen);
