/** Headers the platform lets a request carry on top of the client's own. */
export type PlatformHeaders = Readonly<Record<string, string>>;
