export { AboutPage, preloadAboutContent, type AboutPageProps } from './about-page';
