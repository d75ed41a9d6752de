/*
 * Opens the about page while its lazily loaded content is held back, then releases the content and
 * checks that it appears. The mocked module waits on a promise that the test resolves through
 * `code.arrive`. The order matters: the frame has to be checked before that call, and the content
 * after it.
 */
import { act, render, screen } from '@testing-library/react';
import { expect, it, vi } from 'vitest';
import { EntryPage } from '../../app/page-builders';
import { aboutPageConfig, buildAppConfig } from '../../definition/generated';
import { AboutPageConfig, AboutPageEntry } from '../../definition/pages';
import { createMemoryPlatform, installPlatform } from '../../platform';
import { AppConfigProvider } from '../../services/app-config-provider';
import { Navigator } from '../../toolkit/navigator';
import { preloadAboutContent } from './about-page';

// The content's code arrives when the test lets it.
const code = vi.hoisted(() => {
  // A promise runs its executor at once, so `arrive` is assigned before it is returned; the `!`
  // tells the compiler so.
  let arrive!: () => void;
  const arrived = new Promise<void>((done) => (arrive = done));
  return { arrive, arrived };
});
// Vitest moves this call above the imports, so `code` has to come from `vi.hoisted`. `load`
// fetches the real module, so the real content is rendered.
vi.mock('./about-content', async (load) => {
  await code.arrived;
  return load();
});

it('shows its frame at once and its content once the code arrives', async () => {
  installPlatform(createMemoryPlatform());
  const config = buildAppConfig();
  const entry = new AboutPageEntry(new AboutPageConfig(aboutPageConfig()));
  await act(async () =>
    render(
      <AppConfigProvider config={config}>
        <Navigator
          routes={{ '/about': () => <EntryPage entry={entry} /> }}
          initialRoute="/about"
          history={null}
        />
      </AppConfigProvider>,
    ),
  );
  // Opened before its content's code is here (as a notification may open it at start): not a blank page.
  expect(screen.getByRole('heading', { name: 'About' })).toBeInTheDocument();
  expect(screen.queryByTestId('about-content')).toBeNull();
  // Awaiting the preload inside `act` lets the import finish and React apply the resulting render
  // before the last check.
  await act(async () => {
    code.arrive();
    await preloadAboutContent();
  });
  expect(screen.getByTestId('about-content')).toHaveTextContent(config.appName);
});
