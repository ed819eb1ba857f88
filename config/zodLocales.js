// What the bundles hold of the schema library's table of message languages: English, the one
// its messages are read in (they go to the log; users see the app's own texts). The library
// exports every language it has from its locales module, about 270 KB of script that no code
// of the app reads; metro.config.js resolves that module to this one.
export { default as en } from 'zod/v4/locales/en.js';
