/*
 * Checks the rules behind the page app bars: which actions stay buttons and which move to the
 * overflow menu, when the bar is elevated, how its text theme is merged, how a background becomes
 * CSS, and how the header follows inset and scroll. Only the action tests render anything. The
 * others call a rule directly, on a theme or delegate built from working defaults plus the few
 * fields under test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AppTheme, type AppThemeData, type TypeScale } from '../../definition/theme';
import { baseTheme as appTheme } from '../../definition/generated/theme';
import { arrangeActions, type AppBarAction } from './app-bar-actions';
import { PageHeaderDelegate } from './collapsible-app-bar';
import { appBarElevation, appBarTextTheme, pageBackgroundDecoration } from './page-rules';

/**
 * Button and entry share the action's number, and each value hands that number and the context it
 * was given to `run`, so one spy shows both which action ran and with what.
 */
function actions(count: number, run = vi.fn()): AppBarAction<string>[] {
  return Array.from({ length: count }, (_, i) => ({
    button: <button key={i}>{`button ${i}`}</button>,
    popupItem: { title: `entry ${i}`, value: (context: string) => run(i, context) },
  }));
}

describe('arrangeActions', () => {
  // Three actions all stay buttons; with a fourth, two stay and the menu button takes the third
  // place.
  it.each([
    [0, []],
    [3, ['button 0', 'button 1', 'button 2']],
    [4, ['button 0', 'button 1', 'Show menu']],
  ])('with %i actions shows %j', (count, names) => {
    render(<>{arrangeActions(actions(count), 'ctx')}</>);
    // The menu button is known by its aria-label and the plain ones by their text, so the label is
    // tried first.
    expect(screen.queryAllByRole('button').map((b) => b.getAttribute('aria-label') ?? b.textContent)).toEqual(
      names,
    );
  });

  it('lists every further action in the overflow menu and runs the chosen one with the popup context', async () => {
    const run = vi.fn();
    render(<>{arrangeActions(actions(5, run), 'popup context')}</>);
    // The menu's code arrives with its first opening.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Show menu' })));
    expect((await screen.findAllByRole('menuitem')).map((item) => item.textContent)).toEqual([
      'entry 2',
      'entry 3',
      'entry 4',
    ]);
    fireEvent.click(screen.getByRole('menuitem', { name: 'entry 3' }));
    // Entry 3 stands second in the menu, so taking its menu index 1 for the action's index would
    // run the wrong action.
    expect(run).toHaveBeenCalledExactlyOnceWith(3, 'popup context');
  });
});

/**
 * The merge is shallow: a field given here replaces the base theme's whole value.
 */
const themeWith = (changes: Partial<AppThemeData> & Record<string, unknown>) =>
  new AppTheme({ ...appTheme().data, ...changes } as AppThemeData);

describe('app-bar rules', () => {
  // The first two differ only in the alpha byte: 0xff leaves the elevation unset, while 0xfe, one
  // step below opaque, already gives 0.
  it.each([
    [0xff050304, undefined],
    [0xfe050304, 0],
    [0x00050304, 0],
  ])('primary colour %s gives elevation %s', (primaryColor, elevation) => {
    expect(appBarElevation(themeWith({ primaryColor }))).toBe(elevation);
  });

  it('merges an app-bar text theme over the white text theme, and is absent otherwise', () => {
    expect(appBarTextTheme(appTheme())).toBeUndefined();
    // No colour is set here, so the white expected below can only come from the base text theme.
    const own: Partial<TypeScale> = {
      titleLarge: { fontFamily: 'Lato', fontSize: 22, fontWeight: 700, fontStyle: 'italic' },
    };
    const merged = appBarTextTheme(themeWith({ appBarTheme: { textTheme: own } }))!;
    expect(merged.titleLarge).toEqual({
      fontFamily: 'Lato',
      fontSize: 22,
      fontWeight: 700,
      fontStyle: 'italic',
      color: 0xffffffff,
    });
    // A style the app-bar theme leaves out comes whole from the base.
    expect(merged.bodyMedium).toMatchObject({ fontFamily: 'Roboto', fontSize: 14, color: 0xffffffff });
  });

  it('fills the page background with the colour, and covers it with an image when given', () => {
    expect(pageBackgroundDecoration(null, 0xffffffff)).toEqual({ backgroundColor: '#ffffff' });
    expect(pageBackgroundDecoration({ assetPath: 'downloaded_assets/a b.jpg' } as never)).toEqual({
      backgroundImage: 'url("/downloaded_assets/a%20b.jpg")',
      backgroundSize: 'cover',
      backgroundPosition: 'center',
      backgroundRepeat: 'no-repeat',
    });
  });
});

describe('PageHeaderDelegate', () => {
  const delegate = (
    topInset: number,
    fields: { expandedHeight?: number; elevation?: number; forceElevated?: boolean } = {},
  ) =>
    new PageHeaderDelegate(
      {
        actions: [],
        impliesLeading: true,
        floating: false,
        onQuery: () => {},
        forceElevated: false,
        ...fields,
      },
      topInset,
    );

  it('spans from the collapsed height to the expanded height below the inset', () => {
    // Without an expanded height both extents are the inset plus a 56 toolbar: 24 + 56 = 80.
    expect([delegate(24).minExtent, delegate(24).maxExtent]).toEqual([80, 80]);
    expect(delegate(24, { expandedHeight: 200 }).maxExtent).toBe(224);
    // 24 + 10 = 34 would fall below the collapsed 80, so the maximum is held at the minimum.
    expect(delegate(24, { expandedHeight: 10 }).maxExtent).toBe(80);
  });

  // The opacity falls evenly over the toolbar's 56 pixels, 1 - 28 / 56 = 0.5, and stays at 0
  // beyond them.
  it.each([
    [0, 1],
    [28, 0.5],
    [56, 0],
    [90, 0],
  ])('after scrolling %i the toolbar opacity is %f', (offset, opacity) => {
    expect(delegate(0).toolbarOpacity(offset)).toBeCloseTo(opacity);
  });

  it('is elevated only when forced or over the content', () => {
    expect(delegate(0).elevationAt(false)).toBe(0);
    expect(delegate(0).elevationAt(true)).toBe(4);
    expect(delegate(0, { forceElevated: true, elevation: 2 }).elevationAt(false)).toBe(2);
  });
});
