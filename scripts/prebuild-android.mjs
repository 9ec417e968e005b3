// Generates android/ (git-ignored) for a native build, offline, from the template package:
//   npm run android:prebuild [-- <more expo prebuild options, e.g. --no-clean>]
import { prebuildAndroid } from './android.mjs';
import { root } from './lib.mjs';

const { code } = await prebuildAndroid(root, { args: process.argv.slice(2) });
process.exit(code);
