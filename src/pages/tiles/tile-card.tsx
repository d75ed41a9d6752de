import { Box, Card, CardActionArea, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import type { LinkTile, PageTile, TileCard } from '../../definition/components';
import { ActionDispatcher } from '../../navigation/action-dispatcher';
import { currentPlatform } from '../../platform';
import { launchExternalUrl } from '../../services/external-links';
import { useNavigator, useOwnRoute } from '../../toolkit/navigator';
import { argbToCss, textStyleToCss } from '../../toolkit/theme';
import { pageBackgroundDecoration } from '../scaffold';
import { useAppTheme } from '../scaffold/page-theme';

export interface TileCardViewProps {
  readonly card: TileCard;
  /** The tap action; the card's own `onTap` when not given. */
  readonly onTap?: (() => void) | null;
}

/** A picture card with a caption band at its foot; the whole card is one tap target. */
export function TileCardView({ card, onTap }: TileCardViewProps) {
  const theme = useTheme();
  const pageTheme = useAppTheme();
  const tap = onTap === undefined ? card.onTap : onTap;
  // The page's on-surface colour; MUI's text colour is the on-background one, which may differ.
  const onSurface = pageTheme ? argbToCss(pageTheme.data.colorScheme.onSurface) : theme.palette.text.primary;
  const titleCss = card.titleStyle
    ? { ...textStyleToCss(card.titleStyle), lineHeight: 'normal' }
    : { ...theme.typography.h6, color: onSurface };
  const subtitleCss = card.subtitleStyle
    ? { ...textStyleToCss(card.subtitleStyle), lineHeight: 'normal' }
    : { ...theme.typography.subtitle2, color: onSurface };
  const { margin, shape } = card;
  const border =
    shape.side.style === 'none' ? 'none' : `${shape.side.width}px solid ${argbToCss(shape.side.color)}`;
  return (
    <Card
      elevation={0}
      data-testid="tile-card"
      sx={{
        position: 'relative',
        boxSizing: 'border-box',
        height: `calc(100% - ${margin.top + margin.bottom}px)`,
        margin: `${margin.top}px ${margin.right}px ${margin.bottom}px ${margin.left}px`,
        backgroundColor: argbToCss(card.color),
        borderRadius: `${shape.radius}px`,
        // The tile's own shape is its one outline: the card theme's border would draw a second one inside
        // it and narrow the caption band.
        border: 'none',
        overflow: 'hidden',
        // The outline is painted in front of the picture.
        '&::after': {
          content: '""',
          position: 'absolute',
          inset: 0,
          border,
          borderRadius: 'inherit',
          pointerEvents: 'none',
        },
      }}
    >
      <CardActionArea
        // The picture lies on the tap surface, so the ripple shows over it.
        style={pageBackgroundDecoration(card.image, null, currentPlatform().assets.url)}
        onClick={tap ? () => tap() : undefined}
        disabled={!tap}
        aria-label={[card.title, card.subtitle].filter(Boolean).join(', ')}
        sx={{
          height: '100%',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'flex-end',
          alignItems: 'flex-start',
          borderRadius: 0,
        }}
      >
        <Box
          data-testid="caption-band"
          sx={{
            boxSizing: 'border-box',
            width: '100%',
            minHeight: 67,
            padding: '8px 15px 15px 15px',
            backgroundColor: argbToCss(card.overlayColor),
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'flex-start',
            textAlign: 'start',
          }}
        >
          <Typography component="span" sx={{ ...titleCss, m: 0 }}>
            {card.title}
          </Typography>
          <Box sx={{ height: 2.5 }} />
          {/* An empty line still takes its height, as the caption's layout expects. */}
          <Typography component="span" sx={{ ...subtitleCss, m: 0, minHeight: '1lh' }}>
            {card.subtitle}
          </Typography>
        </Box>
      </CardActionArea>
    </Card>
  );
}

/** A card that opens its page through the ActionDispatcher, so interstitials and analytics see it. */
export function PageTileView({ tile }: { readonly tile: PageTile }) {
  const navigator = useNavigator();
  // With its route as the context, a tap lands only while its page is on top: a second tap queued behind
  // the first (or a page pushed meanwhile) opens nothing over the page it opened.
  const route = useOwnRoute();
  return (
    <TileCardView
      card={tile}
      onTap={() => {
        void ActionDispatcher.instance.openPageFromContext(route, tile.target, navigator);
      }}
    />
  );
}

/** A card that opens its link outside the app; a failed launch is left to the guarded run. */
export function LinkTileView({ tile }: { readonly tile: LinkTile }) {
  return <TileCardView card={tile} onTap={() => void launchExternalUrl(tile.url)} />;
}
