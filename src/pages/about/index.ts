export { AboutPage, AboutContent, type AboutPageProps } from './about-page';
