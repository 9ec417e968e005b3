// Browsers do not let a page set its own User-Agent; they send theirs.
export const platformHeaders: Readonly<Record<string, string>> = {};
