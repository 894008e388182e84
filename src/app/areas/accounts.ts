// The account screens after sign-in: sign-up, recovery, settings and the legal texts.
export { RestoreAccountScreen } from '../../screens/accounts/RestoreAccountScreen';
export { SignUpChooserScreen } from '../../screens/accounts/SignUpChooserScreen';
export { SignUpEmailScreen } from '../../screens/accounts/SignUpEmailScreen';
export { SignUpDetailsScreen } from '../../screens/accounts/SignUpDetailsScreen';
export { ForgotPasswordScreen } from '../../screens/accounts/ForgotPasswordScreen';
export { NotificationSettingsScreen } from '../../screens/accounts/NotificationSettingsScreen';
export { BlockedUsersScreen } from '../../screens/accounts/BlockedUsersScreen';
export { TermsOfServiceScreen, PrivacyPolicyScreen } from '../../screens/accounts/LegalTextScreens';
export { RegisteredScreen } from '../../screens/accounts/RegisteredScreen';
export { HelpScreen } from '../../screens/accounts/HelpScreen';
export { SettingsMenuScreen } from '../../screens/accounts/SettingsMenuScreen';
