/** Hands one plain text to the platform's way of sharing; resolves once it has been handed over. */
export type ShareText = (text: string) => Promise<void>;
