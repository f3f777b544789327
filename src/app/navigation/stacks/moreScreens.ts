// The More tab, the statistics tab and the pages reached from them.
export { ContactScreen } from '../../../screens/more/ContactScreen';
export { EquipmentScreen } from '../../../screens/more/EquipmentScreen';
export { ExercisesScreen } from '../../../screens/more/ExercisesScreen';
export { ImprintScreen } from '../../../screens/more/ImprintScreen';
export { MoreScreen } from '../../../screens/more/MoreScreen';
export { NotificationsScreen } from '../../../screens/more/NotificationsScreen';
export { PrivacyScreen } from '../../../screens/more/PrivacyScreen';
export { ProfileScreen } from '../../../screens/more/ProfileScreen';
export { SettingsScreen } from '../../../screens/more/SettingsScreen';
export { StatisticsScreen } from '../../../screens/more/StatisticsScreen';
export { TutorialsScreen } from '../../../screens/more/TutorialsScreen';
export { VideoPlayerViewScreen } from '../../../screens/more/VideoPlayerViewScreen';
export { WebViewScreen } from '../../../screens/more/WebViewScreen';
