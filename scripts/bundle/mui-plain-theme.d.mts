/*
 * Types the build-only Vite plugin that swaps MUI's theme modules for their plain halves.
 */
import type { Plugin } from 'vite';
export function muiPlainThemePlugin(): Plugin;
