/** Texts both account screens show. */
export const FILL_ALL_FIELDS = 'Please fill all fields';
export const PASSWORDS_DO_NOT_MATCH = 'Passwords do not match';
/** A sample address at the domain reserved for examples. */
export const EMAIL_HINT = 'you@example.com';
