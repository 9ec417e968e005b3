/** The splash's centred group, its fade-in already `elapsedMs` along. */
export type SplashContentProps = { elapsedMs: number };
