/** The reader's access token in the platform's encrypted store, under one entry. */
export type SecureStorageService = {
  getToken(): Promise<string | null>;
  saveToken(token: string): Promise<void>;
  deleteToken(): Promise<void>;
};

/** Opens the platform's encrypted store of the token. */
export type CreatePlatformSecureStore = () => SecureStorageService;
