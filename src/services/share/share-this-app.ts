import type { AppConfig } from '../../definition/app-config';
import { deploymentSettings } from '../../definition/generated/settings';
import { ShareHelper, type ShareContext } from './share-helper';

/** A share context of a view below the AppConfig provider. */
export interface AppShareContext extends ShareContext {
  /** The AppConfig lookup without listening. */
  readonly readAppConfig: () => AppConfig;
}

export function shareThisAppSubject(config: AppConfig): string {
  return `Check out ${config.appName} on Google Play!`;
}

/** The store's app-details link with the application id appended, nothing between them. */
export function shareThisAppText(
  config: AppConfig,
  appDetailsLink = deploymentSettings().store.appDetailsLink,
): string {
  return appDetailsLink + config.applicationId;
}

export async function shareThisApp(context: AppShareContext, helper = new ShareHelper()): Promise<void> {
  const config = context.readAppConfig();
  await helper.shareText(context, shareThisAppSubject(config), shareThisAppText(config));
}
