// Off the web a request may name its client.
export const platformHeaders: Record<string, string> = {
  'User-Agent': 'Kavix-News React Native App',
};
