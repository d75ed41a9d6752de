/*
 * Types the service worker plugin, whose input is the definition's look.
 */
import type { PluginOption } from 'vite';
import type { DefinitionLook } from './definition-look';
export function appWorkerPlugin(look: DefinitionLook): PluginOption;
