/**
 * The about page. Built by the about page builder:
 * `<AboutPage config={record} scrollController={createScrollPosition()} />`.
 */
import type { AboutPageConfig } from '../../definition/pages';
import { lazyView } from '../../toolkit/lazy-view';
import { PageScreen } from '../scaffold/page-screen';
import type { ScrollPosition } from '../scaffold/scrollbar-area';

export interface AboutPageProps {
  readonly config: AboutPageConfig;
  readonly scrollController: ScrollPosition;
}

// This definition's menus never lead to the about page, so its content loads when the page is first opened
// (and ahead in idle time), not at start. Its frame is here, so a page opened that early (a notification
// may open it over the splash) shows its app bar and background at once, not a blank screen.
const aboutContentView = lazyView(() => import('./about-content').then((m) => m.AboutBody));
export const preloadAboutContent = aboutContentView.preload;

export function AboutPage(props: AboutPageProps) {
  return <PageScreen pageConfig={props.config} body={<aboutContentView.View {...props} />} />;
}
