// What the page's HTML and manifest take from the definition, read by the build through Vite's module
// runner (the definition's modules are the app's own TypeScript).
import { buildAppConfig } from '../../src/definition/generated';

const hex = (argb: number) => `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`;

export function definitionLook() {
  const config = buildAppConfig();
  const theme = config.theme.data;
  return {
    appName: config.appName,
    themeColor: hex(theme.primaryColor),
    backgroundColor: hex(theme.colorScheme.background),
    splash: config.splash && {
      background: config.splash.backgroundImage.assetPath,
      logo: config.splash.logoImage.assetPath,
    },
  };
}

export type DefinitionLook = ReturnType<typeof definitionLook>;
