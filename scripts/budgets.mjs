// Sizes beside their budgets, one line each, as `npm test` prints them for the web build and the
// Android bundle (check-sizes.mjs, check-bundle-sizes.mjs).
export const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
export const mb = (bytes) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;

/** Prints each `{ name, bytes, budget, unit }` (unit: kb or mb); returns how many are over. */
export function printBudgets(rows) {
  let over = 0;
  for (const { name, bytes, budget, unit = kb } of rows) {
    const fits = bytes <= budget;
    if (!fits) over += 1;
    console.log(
      `${`${name}:`.padEnd(32)} ${unit(bytes).padStart(9)}  budget ${unit(budget)}` +
        (fits ? '' : '  OVER'),
    );
  }
  return over;
}
