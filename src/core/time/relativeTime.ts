// The age of an article or comment in English words, whatever the device's language.

function ageWords(seconds: number): string {
  if (seconds < 45) return 'a moment';
  if (seconds < 90) return 'a minute';
  const minutes = seconds / 60;
  if (minutes < 45) return `${Math.round(minutes)} minutes`;
  if (minutes < 90) return 'about an hour';
  const hours = minutes / 60;
  if (hours < 24) return `${Math.round(hours)} hours`;
  if (hours < 48) return 'a day';
  const days = hours / 24;
  if (days < 30) return `${Math.round(days)} days`;
  if (days < 60) return 'about a month';
  if (days < 365) return `${Math.round(days / 30)} months`;
  if (days / 365 < 2) return 'about a year';
  return `${Math.round(days / 365)} years`;
}

/**
 * "5 minutes ago", "about an hour ago", ... A time in the future (a clock ahead of ours) reads
 * "a moment ago", and so does an invalid date rather than "NaN years ago".
 */
export function relativeTime(time: Date | number, now: Date | number = Date.now()): string {
  const elapsedMs = Number(now) - Number(time);
  const seconds = Number.isFinite(elapsedMs) ? elapsedMs / 1000 : 0;
  return `${ageWords(seconds)} ago`;
}
