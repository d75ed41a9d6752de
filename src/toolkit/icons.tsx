/**
 * `AppIcon` draws an icon of the definition, given by code point and font: Font Awesome 5 Solid by its
 * character, the material font by ligature name (the definition's material code points are not the web
 * font's). Usage: `<AppIcon icon={page.icon} size={24} color="#fff" />`; colour defaults to the text colour.
 */
// The icon fonts' faces, cut at build time to the glyphs this table and the definition use.
import '@icon-fonts';
import type { CSSProperties } from 'react';

/** An icon as the definition gives it. */
export interface IconLike {
  readonly codePoint: number;
  readonly fontFamily: string;
  readonly matchTextDirection?: boolean;
}

interface MaterialGlyph {
  readonly ligature: string;
  readonly outlined?: boolean;
  /** Drawn mirrored under a right-to-left layout when the icon asks to match the text direction. */
  readonly mirrorable?: boolean;
}

const materialGlyphs: ReadonlyMap<number, MaterialGlyph> = new Map([
  [0xe59c, { ligature: 'shopping_cart' }],
  [0xe593, { ligature: 'share' }],
  [0xe237, { ligature: 'error' }],
  [0xe6ff, { ligature: 'zoom_out_map' }],
  [0xe6ca, { ligature: 'wallpaper' }],
  [0xe1a3, { ligature: 'crop' }],
  [0xe16a, { ligature: 'close' }],
  [0xe318, { ligature: 'home' }],
  [0xe3ae, { ligature: 'lock' }],
  [0xe5c6, { ligature: 'smartphone' }],
  [0xe093, { ligature: 'arrow_back_ios', mirrorable: true }],
  [0xe567, { ligature: 'search' }],
  [0xe514, { ligature: 'refresh' }],
  [0xf11f, { ligature: 'image_not_supported', outlined: true }],
]);

/** The ligature of a material code point, or undefined when the app has no glyph for it. */
export function materialLigature(codePoint: number): string | undefined {
  return materialGlyphs.get(codePoint)?.ligature;
}

const warned = new Set<string>();

function warnOnce(icon: IconLike): void {
  if (!import.meta.env.DEV) return;
  const key = `${icon.fontFamily}:${icon.codePoint}`;
  if (warned.has(key)) return;
  warned.add(key);
  console.warn(`AppIcon: no glyph for ${icon.fontFamily} 0x${icon.codePoint.toString(16).toUpperCase()}`);
}

export interface AppIconProps {
  readonly icon: IconLike;
  /** Width and height in pixels; 24 when not given. */
  readonly size?: number;
  readonly color?: string;
  readonly className?: string;
  readonly style?: CSSProperties;
}

const baseStyle: CSSProperties = {
  display: 'inline-block',
  fontStyle: 'normal',
  lineHeight: 1,
  textAlign: 'center',
  letterSpacing: 'normal',
  textTransform: 'none',
  whiteSpace: 'nowrap',
  direction: 'ltr',
  overflow: 'hidden',
  flexShrink: 0,
  userSelect: 'none',
  WebkitFontSmoothing: 'antialiased',
};

export function AppIcon({ icon, size = 24, color, className, style }: AppIconProps) {
  const sized: CSSProperties = { ...baseStyle, fontSize: size, width: size, height: size, color, ...style };
  if (icon.fontFamily === 'FontAwesome5_Solid') {
    const mirror = icon.matchTextDirection === true;
    return (
      <span
        aria-hidden="true"
        className={classes(mirror, className)}
        data-icon={icon.codePoint.toString(16)}
        style={{ ...sized, fontFamily: "'Font Awesome 5 Free'", fontWeight: 900 }}
      >
        {String.fromCodePoint(icon.codePoint)}
        {mirror && <MirrorStyle />}
      </span>
    );
  }
  const glyph = icon.fontFamily === 'MaterialIcons' ? materialGlyphs.get(icon.codePoint) : undefined;
  if (!glyph) {
    warnOnce(icon);
    return null;
  }
  // The arrow's own glyph follows the text direction, as the toolkit's does.
  const mirror = glyph.mirrorable === true || icon.matchTextDirection === true;
  return (
    <span
      aria-hidden="true"
      className={classes(mirror, className)}
      data-icon={glyph.ligature}
      style={{
        ...sized,
        fontFamily: glyph.outlined ? "'Material Icons Outlined'" : "'Material Icons'",
        fontWeight: 'normal',
        fontFeatureSettings: "'liga'",
        wordWrap: 'normal',
      }}
    >
      {glyph.ligature}
      {mirror && <MirrorStyle />}
    </span>
  );
}

function classes(mirror: boolean, className: string | undefined): string | undefined {
  return [mirror ? 'app-icon-mirror' : '', className ?? ''].join(' ').trim() || undefined;
}

// Mirroring follows the nearest dir attribute, so it tracks the layout without reading it in script;
// React hoists the rule into the head once.
function MirrorStyle() {
  return (
    <style href="app-icon-mirror" precedence="low">
      {'[dir="rtl"] .app-icon-mirror { transform: scaleX(-1); }'}
    </style>
  );
}
