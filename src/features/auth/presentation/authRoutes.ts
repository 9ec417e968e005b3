/** The sign-in and registration screens. */
export type AuthRoutes = {
  Login: undefined;
  Signup: undefined;
};
