/*
 * Renders `AppIcon` into the test DOM and checks the glyph text and inline style of its span, the
 * mirror rule for right-to-left layouts, and the result for a code point without a glyph.
 * Mirroring is checked through the class and the stylesheet text, not through a computed
 * transform.
 */
import { render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AppIcon } from './icons';

describe('AppIcon', () => {
  it.each([
    [0xe593, 'MaterialIcons', 'share', 'Material Icons'],
    [0xf11f, 'MaterialIcons', 'image_not_supported', 'Material Icons Outlined'],
    [0xf302, 'FontAwesome5_Solid', '\uf302', 'Font Awesome 5 Free'],
  ])('renders 0x%s of %s as %s', (codePoint, fontFamily, text, font) => {
    const { container } = render(<AppIcon icon={{ codePoint, fontFamily }} size={30} color="red" />);
    const glyph = container.querySelector('span') as HTMLElement;
    expect(glyph.firstChild?.textContent).toBe(text);
    expect(glyph.style.fontFamily).toContain(font);
    expect(glyph.style.fontSize).toBe('30px');
    expect(glyph.style.color).toBe('red');
  });

  it('mirrors the back arrow only under a right-to-left layout', () => {
    const { container } = render(<AppIcon icon={{ codePoint: 0xe093, fontFamily: 'MaterialIcons' }} />);
    expect(container.querySelector('.app-icon-mirror')).toHaveTextContent('arrow_back_ios');
    // React moves a style element with `href` and `precedence` into the head, so the rule is
    // looked for there and not in the container.
    expect(document.head.innerHTML).toContain('[dir="rtl"] .app-icon-mirror');
  });

  it('renders nothing for an unknown material code point and warns once', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const icon = { codePoint: 0xe000, fontFamily: 'MaterialIcons' };
    const { container } = render(
      <>
        <AppIcon icon={icon} />
        <AppIcon icon={icon} />
      </>,
    );
    expect(container).toBeEmptyDOMElement();
    // Both icons give the same family and code point, hence one key in the module's set of warned
    // icons, which outlives a single render.
    expect(warn).toHaveBeenCalledTimes(1);
  });
});
