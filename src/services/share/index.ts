export {
  ShareHelper,
  copiedMessage,
  downloadedMessage,
  temporaryDirectoryMissing,
  type ShareContext,
} from './share-helper';
export { shareThisApp, shareThisAppSubject, shareThisAppText, type AppShareContext } from './share-this-app';
export { preloadShareFeedback, ShareFeedbackProvider, useShareContext } from './share-feedback';
