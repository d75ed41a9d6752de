/*
 * Types the icon font plugin for TypeScript importers of the .mjs module.
 */
import type { Plugin } from 'vite';
export const iconFontsCss: string;
export function writeIconFonts(): Promise<void>;
export function iconFontsPlugin(): Plugin;
