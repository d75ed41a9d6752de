export * from './definition';
export * from './theme';
export * from './photo-lists';
export { buildAppConfig } from './app-config';
export { deploymentSettings, parseSettings, type DeploymentSettings } from './settings';
