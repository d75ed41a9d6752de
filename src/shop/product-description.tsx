/**
 * The product's HTML description. The store's HTML is outside input: it is sanitised before it is drawn
 * (no scripts, no event-handler attributes, no javascript: links), then styled per tag.
 */
import { Box } from '@mui/material';
import DOMPurify from 'dompurify';
import { useMemo, type MouseEvent } from 'react';
import { argbToCss } from '../toolkit/theme';
import { useShopTheme, withAlpha } from './shop-theme';

export function sanitizeDescription(html: string): string {
  return DOMPurify.sanitize(html, { USE_PROFILES: { html: true } });
}

// The description's links are text only: following one would leave the app.
function keepInApp(event: MouseEvent) {
  if ((event.target as Element).closest?.('a')) event.preventDefault();
}

export function ProductDescription({ descriptionHtml }: { descriptionHtml: string | null }) {
  const theme = useShopTheme();
  const html = useMemo(() => sanitizeDescription(descriptionHtml ?? ''), [descriptionHtml]);
  const heading = { fontWeight: 'normal', fontSize: 20 };
  const strong = argbToCss(theme.colorScheme.onBackground);
  const soft = withAlpha(theme.colorScheme.onBackground, 140);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', width: '100%' }}>
      <Box
        data-testid="product-description"
        onClick={keepInApp}
        sx={{
          paddingInline: '32px',
          paddingTop: '16px',
          width: '100%',
          overflowWrap: 'anywhere',
          '& h1, & h2': { ...heading, color: strong },
          '& h3, & h4, & h5': { ...heading, color: soft },
          '& img': { maxWidth: '100%' },
        }}
        dangerouslySetInnerHTML={{ __html: html }}
      />
    </Box>
  );
}
