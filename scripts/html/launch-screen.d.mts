/*
 * Types the launch screen helpers, so TypeScript callers must pass a complete definition look.
 */
import type { Plugin } from 'vite';
import type { DefinitionLook } from './definition-look';
export function shownPicture(path: string): string;
export function launchScreenHtml(look: DefinitionLook): Promise<{ head: string; body: string }>;
export function launchScreenPlugin(look: DefinitionLook): Plugin;
