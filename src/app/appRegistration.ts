/** The name under which the root component is registered, and the app's name as the platform shows it. */
export const AppRegistrationInfo = {
  name: 'kestrovaAppClient',
  displayName: 'kestrovaAppClient',
} as const;
