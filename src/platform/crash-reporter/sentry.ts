// Sentry by name, so the bundle keeps only what the app calls and not the whole SDK (replay, feedback).
import {
  addBreadcrumb,
  breadcrumbsIntegration,
  captureException,
  dedupeIntegration,
  eventFiltersIntegration,
  flush,
  httpContextIntegration,
  init,
  linkedErrorsIntegration,
  setTag,
  setUser,
} from '@sentry/react';
import type { SentryLike } from './web';

export const sentry: SentryLike = {
  init,
  setUser,
  setTag,
  captureException,
  addBreadcrumb,
  flush,
  eventFiltersIntegration,
  breadcrumbsIntegration,
  linkedErrorsIntegration,
  dedupeIntegration,
  httpContextIntegration,
};
