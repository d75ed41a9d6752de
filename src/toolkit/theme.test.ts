import { describe, expect, it } from 'vitest';
import { baseTheme, galleryPageTheme1 } from '../definition/generated';
import { argbToCss, muiThemeOf } from './theme';

describe('argbToCss', () => {
  it.each([
    [0xff050304, '#050304'],
    [0xffffffff, '#ffffff'],
    [0x1f000000, 'rgba(0, 0, 0, 0.122)'],
    [0x708e7c7c, 'rgba(142, 124, 124, 0.439)'],
    [0x00000000, 'rgba(0, 0, 0, 0)'],
  ])('%s -> %s', (argb, css) => expect(argbToCss(argb)).toBe(css));
});

describe('muiThemeOf', () => {
  const theme = muiThemeOf(baseTheme());

  it('carries the colour roles and the card theme', () => {
    expect(theme.palette.mode).toBe('light');
    expect(theme.palette.primary.main).toBe('#050304');
    expect(theme.palette.primary.contrastText).toBe('#ffffff');
    expect(theme.palette.secondary.main).toBe('#ffffff');
    expect(theme.palette.error.main).toBe('#b00020');
    expect(theme.palette.background.default).toBe('#ffffff');
    expect(theme.palette.divider).toBe('rgba(0, 0, 0, 0.122)');
    expect(theme.components?.MuiCard?.styleOverrides?.root).toEqual({
      backgroundColor: '#b5daea',
      borderRadius: 5,
      border: '1px solid #15473a',
    });
  });

  it('maps the type scale to the MUI variants in Roboto light', () => {
    const sizes = [
      'h1',
      'h2',
      'h3',
      'h4',
      'h5',
      'h6',
      'subtitle1',
      'subtitle2',
      'body1',
      'body2',
      'caption',
      'button',
      'overline',
    ].map((v) => {
      const style = theme.typography[v as 'h1'];
      expect(style.fontWeight).toBe(300);
      expect(style.fontFamily).toMatch(/^"Roboto"/);
      expect(style.textTransform).toBe('none');
      return style.fontSize;
    });
    expect(sizes).toEqual([96, 60, 48, 34, 24, 20, 16, 14, 16, 14, 12, 14, 10]);
  });

  it('gives a style black from the text theme and white from the primary text theme', () => {
    expect(theme.definition.textTheme.h6.color).toBe('#000000');
    expect(theme.definition.primaryTextTheme.h6.color).toBe('#ffffff');
    expect(theme.definition.accentTextTheme.body1.color).toBe('#000000');
    expect(theme.definition.iconTheme).toEqual({ color: '#000000', size: 20, opacity: 1 });
    expect(theme.definition.primaryIconTheme).toEqual({ color: '#ffffff', size: 20, opacity: 1 });
    expect(JSON.stringify(muiThemeOf(galleryPageTheme1()).palette)).toBe(JSON.stringify(theme.palette));
  });

  // The build drops MUI's CSS-variables themes (scripts/bundle/mui-plain-theme.mjs); a theme asking for
  // them would lose its colour schemes there.
  it.each([
    ['the base theme', baseTheme],
    ['a gallery page theme', galleryPageTheme1],
  ])('makes %s a plain theme, without CSS variables or colour schemes', (_name, source) => {
    const made = muiThemeOf(source());
    expect(made).not.toHaveProperty('colorSchemes');
    expect(made).not.toHaveProperty('vars');
  });
});
