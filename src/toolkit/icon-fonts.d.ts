// The icon fonts' faces, written at build time (scripts/fonts/vite-plugin.mjs).
declare module '@icon-fonts';
