// The shared screen kit and form widgets.
export { AnamnesisQuestionContainer } from './AnamnesisQuestionContainer';
export { BaseScreen, type BaseScreenProps } from './BaseScreen';
export { Coaching } from './Coaching';
export { DateTimeInput } from './DateTimeInput';
export { DeviceBack, useDeviceBackHandler, type DeviceBackHandler } from './deviceBack';
export { AppAlert, type AlertButton, type AlertOptions } from './dialogs';
export { DiscreteSliderInput } from './DiscreteSliderInput';
export { AwesomeIcon, PlatformIcon } from './icons';
export { IconTextInput } from './IconTextInput';
export { LoadingOverlay } from './LoadingOverlay';
export { ScreenFrame } from './ScreenFrame';
export { SelectField, type SelectItem } from './SelectField';
export { SpeechBubble } from './SpeechBubble';
export { StepProgressBar } from './StepProgressBar';
export { SwitchInput } from './SwitchInput';
export { TileRow } from './TileRow';
