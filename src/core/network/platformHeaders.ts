/**
 * Headers the platform lets a request carry on top of the client's own: off the web a request may
 * name its client (the web build's sibling file sends none). A file of its own, not a branch on the
 * platform, as the data code runs in plain node too.
 */
export const platformHeaders: Readonly<Record<string, string>> = {
  'User-Agent': 'Kavix-News React Native App',
};
