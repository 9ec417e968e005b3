/** The full screens the profile tab opens. */
export type ProfileRoutes = {
  PrivacyPolicy: undefined;
};
