// Class screens take their navigator through this context to tell whether they are in front.
export { NavigationContext } from '@react-navigation/native';
export { isInFront, type FocusSource } from '../../ui/deviceBack';
