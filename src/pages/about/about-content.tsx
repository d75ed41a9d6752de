/**
 * The about page's content: version line, app and author names and the developer-page button, with the
 * spare height shared 1 : 4 above and below the button.
 */
import { Box, Button } from '@mui/material';
import type { AboutPageConfig } from '../../definition/pages';
import { useAppConfig } from '../../services/app-config-provider';
import { launchExternalUrl } from '../../services/external-links';
import { argbToCss, textStyleToCss } from '../../toolkit/theme';
import { useAppTheme } from '../scaffold/page-theme';
import { ScrollbarArea } from '../scaffold/scrollbar-area';
import type { AboutPageProps } from './about-page';

/** The page's body: the content in its scrollable area. */
export function AboutBody({ config, scrollController }: AboutPageProps) {
  // `minHeight: 0` lets the inner box become shorter than its content, so a long page scrolls
  // inside `ScrollbarArea` instead of stretching the column.
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
      <Box sx={{ flex: '1 1 auto', minHeight: 0 }}>
        <ScrollbarArea position={scrollController}>
          <AboutContent config={config} />
        </ScrollbarArea>
      </Box>
    </Box>
  );
}

/**
 * A fixed gap: `0 0 auto` keeps it from growing with spare height or shrinking when the content is
 * tall.
 */
const gap = (height: number) => <Box aria-hidden sx={{ height, flex: '0 0 auto' }} />;
/**
 * The zero basis makes the weights alone divide the spare height. With weights 1 above the button
 * and 3 and 1 below, 100px to spare become 20 above and 60 + 20 below; with nothing to spare these
 * gaps collapse to 0.
 */
const flexGap = (weight: number, name: string) => (
  <Box aria-hidden data-testid={name} sx={{ flex: `${weight} 1 0px`, minHeight: 0 }} />
);

/**
 * App name and versions come from the app's config, the author and the link from the page's own
 * `config`, and the text styles and colour from the page theme, so it has to be rendered below the
 * providers of both.
 */
export function AboutContent({ config }: { config: AboutPageConfig }) {
  const appConfig = useAppConfig();
  const theme = useAppTheme();
  // The hook can answer without a theme, so this stops with a clear message before `theme.data` is
  // read.
  if (!theme) throw new Error('The about page needs a page theme above it');
  const { textTheme, colorScheme } = theme.data;
  // Colours the title and the button's text and border, and at 25% its fill. The hover rule
  // repeats that fill because a text button would otherwise take MUI's own hover background.
  const onBackground = argbToCss(colorScheme.onBackground);
  return (
    // At least as tall as the visible area, so the flexible gaps share the spare height.
    <Box
      data-testid="about-content"
      sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center' }}
    >
      {gap(32)}
      <span style={textStyleToCss(textTheme.labelSmall)}>
        {`VERSION ${appConfig.builderVersion} / ${appConfig.appVersion}`}
      </span>
      {gap(24)}
      <Box
        component="h1"
        sx={{ margin: 0, padding: '0 16px 16px', textAlign: 'center' }}
        style={{ ...textStyleToCss(textTheme.headlineMedium), color: onBackground }}
      >
        {appConfig.appName}
      </Box>
      {gap(4)}
      <Box
        component="p"
        sx={{ margin: 0, padding: '0 16px 16px', textAlign: 'center' }}
        style={textStyleToCss(textTheme.headlineSmall)}
      >
        {config.authorName}
      </Box>
      {flexGap(1, 'about-gap-above')}
      {gap(8)}
      <Button
        variant="text"
        onClick={() => void launchExternalUrl(config.developerPageLink)}
        sx={{
          borderRadius: '9999px',
          border: `1px solid ${onBackground}`,
          color: onBackground,
          backgroundColor: `color-mix(in srgb, ${onBackground} 25%, transparent)`,
          padding: '20px 40px',
          '&:hover': { backgroundColor: `color-mix(in srgb, ${onBackground} 25%, transparent)` },
        }}
      >
        {"DEVELOPER'S PAGE (AD)"}
      </Button>
      {gap(16)}
      <Box component="p" sx={{ margin: 0, padding: '0 16px' }} style={textStyleToCss(textTheme.bodyMedium)}>
        {''}
      </Box>
      {gap(32)}
      {flexGap(3, 'about-gap-below-1')}
      {flexGap(1, 'about-gap-below-2')}
      {gap(8)}
      {gap(10)}
    </Box>
  );
}
