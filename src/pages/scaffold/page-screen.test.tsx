/*
 * Renders PageScreen inside a real Navigator over an in-memory platform, and ErrorView on its own.
 * The page is pushed over a first route, so the implied back button has somewhere to go. The
 * rate-prompt test spies on the manager's shared instance, which is why the platform is installed
 * before each test and the instance reset after it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildAppConfig } from '../../definition/generated/app-config';
import { aboutPageConfig } from '../../definition/generated/definition';
import { AboutPageConfig } from '../../definition/pages';
import { createMemoryPlatform, installPlatform } from '../../platform';
import { AppConfigProvider } from '../../services/app-config-provider';
import { RatePromptManager } from '../../services/rate-prompt';
import { Navigator, NavigatorKey } from '../../toolkit/navigator';
import { ErrorView } from '../error-view';
import { PageScreen } from './page-screen';

/**
 * Copies the about record with a chosen leading button. The route matches the one renderPushed
 * pushes, and ads are turned off.
 */
function withLeading(leadingButton: string): AboutPageConfig {
  const about = aboutPageConfig();
  return new AboutPageConfig({ ...about, route: '/page', leadingButton, adsEnabled: false });
}

/** Shows `page` on a route pushed over a first one, so there is somewhere to go back to. */
function renderPushed(page: () => ReactNode) {
  const key = new NavigatorKey();
  render(
    <AppConfigProvider config={buildAppConfig()}>
      <Navigator
        routes={{ '/first': () => 'first page', '/page': page }}
        initialRoute="/first"
        navigatorKey={key}
        history={null}
      />
    </AppConfigProvider>,
  );
  act(() => void key.current!.pushNamed('/page'));
  return key.current!;
}

beforeEach(() => installPlatform(createMemoryPlatform()));
afterEach(() => RatePromptManager.resetInstance());

describe('PageScreen', () => {
  // A drawer wins over back even though the route can pop. The string 'null' is neither drawer nor
  // none, so it falls through to the back button.
  it.each([
    ['drawer', 'Open navigation menu'],
    ['backButton', 'Back'],
    ['null', 'Back'],
    ['none', null],
  ])('with leadingButton "%s" shows %s', (leadingButton, label) => {
    renderPushed(() => <PageScreen pageConfig={withLeading(leadingButton)} body="body" />);
    // Matches both labels at once, so a wrong or second leading button would also fail the
    // comparison, and 'none' must give an empty list.
    const leading = screen.queryAllByRole('button', { name: /Open navigation menu|Back/ });
    expect(leading.map((button) => button.getAttribute('aria-label'))).toEqual(label ? [label] : []);
    expect(screen.getByRole('heading', { name: aboutPageConfig().title })).toBeInTheDocument();
  });

  it('asks the rate prompt after the frame of every build', async () => {
    const asked = vi.spyOn(RatePromptManager.instance, 'maybeShowRatePrompt');
    let rebuild: () => void = () => {};
    function Host() {
      const [, setCount] = useState(0);
      // A state change in Host creates a new PageScreen element, so the page and its frame render
      // again.
      rebuild = () => setCount((n) => n + 1);
      return <PageScreen pageConfig={withLeading('none')} body="body" />;
    }
    renderPushed(() => <Host />);
    await nextFrame();
    // The count after mounting is taken as a baseline, since the first showing may build more than
    // once; the rebuild must then add exactly one call.
    const afterFirst = asked.mock.calls.length;
    expect(afterFirst).toBeGreaterThan(0);
    act(() => rebuild());
    await nextFrame();
    expect(asked.mock.calls.length).toBe(afterFirst + 1);
  });
});

describe('ErrorView', () => {
  it('without a message shows only the title and "Try again"', () => {
    const retry = vi.fn();
    render(<ErrorView title="No photos" onRetry={retry} />);
    const panel = screen.getByRole('alert');
    // The anchors leave no room for a message between the title and the button's label.
    expect(panel).toHaveTextContent(/^No photosTry again$/);
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(retry).toHaveBeenCalledOnce();
  });
});

/**
 * Frame callbacks run in the order they were requested, so those already waiting for the coming
 * frame have run when this resolves.
 */
function nextFrame(): Promise<void> {
  return act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));
}
