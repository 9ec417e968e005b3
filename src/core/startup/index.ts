/*
 * Start-up and scheduling: what makes the web build show something at once on a phone's network
 * and have the home ready when the 3 s splash ends, and what keeps it so. Figures are throttled
 * runs of `npm run bench:web` (4x CPU, 150 ms round trip, 1.6 Mbit/s), medians.
 *
 * | Rule | Why | Guarded by | File |
 * | --- | --- | --- | --- |
 * | The splash is painted by `public/index.html` before any script; the app takes that node over and counts its 3 s from the first paint | something shows at once, and it is the page's one LCP candidate | e2e `shell.spec.ts` "the page paints the splash before any script has run"; bench:web (LCP candidates) | `features/splash/presentation/staticSplash.web.ts` |
 * | First script ≤ 110 KB gzip, all JS ≤ 450 KB gzip | the first script runs while the splash shows; Expo's tabs template ships 516 KB and scores 49–56 | `npm test` "web build sizes" (`scripts/check-sizes.mjs`); bench:web sizes | `scripts/webSizes.mjs` |
 * | The first script's files (start-up, splash, theme, ad start) import no provider container, no query library, no shell module and no other feature | one stray `@/core/state` import in the splash took the first script from 104 to 124 KB, and every test stayed green | lint zone `FIRST_SCRIPT` (`eslint.config.js`), whose list of files `scripts/firstScript.test.ts` checks against the first script's imports; the size check | `root/main.tsx`, `root/startApp.web.ts` |
 * | Modules run a library (or a feature) at a time, each step a task of its own | all at once, the first script is a 0.2 s task and the shell's chunk a 0.5 s one on a phone's CPU, with the page unable to answer | bench:web throttled (shell ≤ 3.5 s) | `steps.ts`, `root/startApp.web.ts`, `root/shellChunk.ts` |
 * | Only packages with one build are `require`d by name in the steps; others through a module of ours | a `require` of a package with an `import` build bundles both | the size check | `root/shellChunk.ts` |
 * | The page preloads the shell's chunk; every script carries V8's compile hint | the chunk arrives during the splash; Chromium compiles while it streams, off the main thread | the web build fails without one shell chunk (`scripts/preloadShell.mjs`); e2e `shell.spec.ts` "fonts: …" (request order) | `scripts/preloadShell.mjs`, `scripts/compileHints.mjs` |
 * | The shell is built under the splash, `inert`, with its container held: nothing loads and no account is read until it shows | its build is done when the splash ends | e2e `shell.spec.ts` "the shell is built under the splash, out of reach, and loads nothing until it shows" | `root/shellStage.web.tsx`, `root/main.tsx` |
 * | That first build is a background render only when the splash has `BACKGROUND_BUILD_SPARE_MS` (1 s) left; else one plain render; the splash's end finishes it at once (`hurry`) | a background build yields to the page but takes about twice as long as a plain one: on a phone's CPU the modules have run with under a second left (a548450) | bench:web throttled (shell ≤ 3.5 s) | `root/main.tsx` |
 * | Every animation in the shell is paused under the splash (`pauseMotion`) and a picture's shimmer off screen (`usePauseOffScreen`); on the web none runs in script | the placeholders' sweeps would restyle the page at every frame of the splash and slow the build | e2e `shimmer.spec.ts`, `motion.spec.ts`; bench:web idle home ≤ 5 % busy | `pauseOffScreen.web.ts` |
 * | The tab the shell opens on is built with it, the other four in a background render after its first frame on screen (`useAfterFirstPaint(container.started)`) | no unit of their build holds up the end of the splash | bench:web throttled; jest `MainNavigation.test.tsx` (all five tabs built) | `useAfterFirstPaint.web.ts`, `features/main-navigation/presentation/MainNavigation.tsx` |
 * | The home's first `FIRST_SCREEN_SECTIONS` (6) sections and its article lists come with the page; the others after its first frame (`AfterFirstPaint`) | built with the page, the lower five held up its lists by about 0.2 s: first row − shell 955 → 763 ms | bench:web throttled (first feed row ≤ 4.5 s) | `AfterFirstPaint.tsx`, `features/home/presentation/sections/HomeSection.tsx` |
 * | The feed draws `FIRST_ROWS` (3) rows with its list, the rest in a background render right after (`useHeadFirst`); carousels a screenful first | the feed starts below the first screen: eight rows there held up the sections above, first row − shell 1,049 → 906 ms | bench:web throttled; jest `FilteredNewsSection.test.tsx` (every row laid out) | `headFirst.ts`, `features/home/presentation/sections/FilteredNewsSection.tsx` |
 * | Feed rows off screen are skipped by the browser (`skipWhileOffscreen`) | else every row of a long feed is laid out and painted with the page | bench:web articles (1,000 articles: shell → first row ≤ 400 ms) | `offscreen.web.ts` |
 * | Every screen but the home is a `deferredComponent`: its module runs when first drawn; pushed screens' modules run one at a time while the page is idle (`preloadWhenIdle`) | the shell's chunk runs only what the home needs | the size check; bench:web throttled | `deferredComponent.tsx`, `root/RootNavigator.tsx` |
 * | A screen opened by a tap is pushed in a task after the tap's own (`afterTap`; at once on Android) | the browser hands over a tap's pointer, mouse and click events in one task, and the push's render made it 50–63 ms | bench:web articles (longest task as an article opens ≤ 50 ms) | `afterTap.web.ts`, `features/navigation/screenNavigation.ts` |
 * | The safe-area provider starts from the window's metrics | else it draws nothing until it has measured, then builds the app again in one blocking render | bench:web throttled | `root/AppShell.tsx` |
 * | Nothing in the shell's commit reads the layout: react-navigation's frame-size listener is patched | it measured in a layout effect, laying out the whole new shell inside the commit's task | `npm test` "library patches applied" (`scripts/check-patches.mjs`) | `patches/` |
 *
 * Only `steps.ts` and `pauseOffScreen` are part of the first script; the rest comes with the
 * shell's chunk, which is why the first script's files import those two by path, not this index.
 */
export { AfterFirstPaint } from './AfterFirstPaint';
export { afterTap } from './afterTap';
export { deferredComponent, preloadWhenIdle, type DeferredComponent } from './deferredComponent';
export { useHeadFirst } from './headFirst';
export { skipWhileOffscreen } from './offscreen';
export { pauseMotion, usePauseOffScreen } from './pauseOffScreen';
export { runInSteps } from './steps';
export { useAfterFirstPaint } from './useAfterFirstPaint';
