/*
 * Plays the rate prompt through several app launches that share one preferences store and one
 * hand-moved clock. `launch` builds a new manager over them, as a restart would, and `dialogHost`
 * stands in for the screen that shows the dialog and returns the answer. Tests either move the
 * clock or write the minimum date to make a prompt due, then check what was shown and what was
 * stored. Other cases cover the dialog's code arriving late, a store that refuses writes and a
 * store that cannot be read.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { RatePromptSettings } from '../../definition/app-config';
import { MemoryClock } from '../../platform/clock/memory';
import { MemoryPreferences } from '../../platform/preferences/memory';
import { RatePromptManager } from './rate-prompt-manager';
import { DAY_MS, type RateAnswer, type RateDialogTexts } from './rate-service';

/**
 * Both day counts are 1, so the first prompt and a reminder each wait one `DAY_MS`.
 */
const settings = (enabled = true) =>
  new RatePromptSettings(
    enabled,
    1,
    1,
    'com.example.app',
    "Please if you like the app don't hesitate to rate us",
  );

/** One run of the app over the same stored preferences: set up, then wait for the initialisation. */
async function launch(
  preferences: MemoryPreferences,
  clock: MemoryClock,
  enabled = true,
  preloadDialog?: () => Promise<unknown>,
) {
  // A manager refuses a second set-up, so every launch needs a new one. Only the preferences and
  // the clock carry over, which forces state to survive through the store.
  RatePromptManager.resetInstance();
  const opened: string[] = [];
  const logged: [string, unknown][] = [];
  const manager = RatePromptManager.instance;
  manager.setUpRatePrompt(
    { ratePrompt: settings(enabled) },
    {
      preferences,
      clock,
      openStorePage: async (id) => void opened.push(id),
      developerLog: (message, details) => void logged.push([message, details]),
      preloadDialog,
    },
  );
  // The initialisation has no real waiting in it; only the `then` that sets `initialised` is
  // queued as a microtask. Yielding here lets it run without a timer.
  await Promise.resolve();
  await Promise.resolve();
  return { manager, opened, logged };
}

/** A dialog host that records what it was asked and answers when told. */
function dialogHost() {
  const shown: RateDialogTexts[] = [];
  // Does nothing until a dialog is shown; after that it resolves the latest dialog's promise.
  let answer: (value: RateAnswer | undefined) => void = () => {};
  const show = (texts: RateDialogTexts) =>
    new Promise<RateAnswer | undefined>((resolve) => {
      shown.push(texts);
      answer = resolve;
    });
  return {
    shown,
    show,
    answer: async (value: RateAnswer | undefined) => {
      answer(value);
      // Storing the answer, logging a failure and clearing the manager's showing flag happen in
      // later promise steps. Waiting one timer turn means a following request is no longer blocked
      // by that flag.
      await new Promise((r) => setTimeout(r, 0));
    },
  };
}

describe('rate prompt across launches', () => {
  let preferences: MemoryPreferences;
  let clock: MemoryClock;

  beforeEach(() => {
    preferences = new MemoryPreferences();
    clock = new MemoryClock();
  });

  it('is not due on the first launch, and due on a launch more than a day later', async () => {
    const first = await launch(preferences, clock);
    const host = dialogHost();
    first.manager.maybeShowRatePrompt(host.show);
    expect(host.shown).toHaveLength(0);
    expect(preferences.getInt('rateApp_minimumDate')).toBe(clock.now() + DAY_MS);
    expect(preferences.getInt('rateApp_launches')).toBe(1);

    // The date check is strictly greater than, so the extra millisecond matters: at exactly
    // `DAY_MS` after the first launch the prompt would still not be due.
    clock.advance(DAY_MS + 1);
    const second = await launch(preferences, clock);
    second.manager.maybeShowRatePrompt(host.show);
    expect(host.shown).toEqual([
      {
        title: 'Rate app',
        message: "Please if you like the app don't hesitate to rate us",
        rateButton: 'RATE',
        noButton: 'NO THANKS',
        laterButton: 'MAYBE LATER',
      },
    ]);
    expect(preferences.getInt('rateApp_launches')).toBe(2);
  });

  it.each([
    ['arrives', true],
    ['cannot be fetched', false],
  ])(
    'fetches the dialog at start only when a prompt is due, and opens it once its code %s',
    async (_outcome, arrives) => {
      const fetches: (() => void)[] = [];
      const preload = () =>
        new Promise<void>((resolve, reject) =>
          fetches.push(arrives ? resolve : () => reject(new Error('offline'))),
        );
      const host = dialogHost();
      // This first launch sets the minimum date a day ahead, so nothing is due and the preload is
      // not called.
      await launch(preferences, clock, true, preload);
      expect(fetches).toHaveLength(0);

      // Moves the stored date into the past so that the next launch finds a prompt due at start.
      preferences.setInt('rateApp_minimumDate', clock.now() - DAY_MS);
      const { manager } = await launch(preferences, clock, true, preload);
      expect(fetches).toHaveLength(1);
      manager.maybeShowRatePrompt(host.show);
      // The first request already holds the showing flag while it waits for the code, so this one
      // is dropped rather than queued, and one dialog opens in the end.
      manager.maybeShowRatePrompt(host.show);
      await Promise.resolve();
      expect(host.shown).toHaveLength(0);
      // Resolves or rejects the pending fetch. The manager turns both outcomes into "ready", so
      // the dialog opens either way.
      fetches[0]();
      await new Promise((r) => setTimeout(r, 0));
      // Without its code the dialog route is pushed all the same: its views fetch again.
      expect(host.shown).toHaveLength(1);
    },
  );

  it('shows one dialog at a time however many frames ask', async () => {
    preferences.setInt('rateApp_minimumDate', clock.now() - DAY_MS);
    const { manager } = await launch(preferences, clock);
    const host = dialogHost();
    // Without a preload the first request calls `show` straight away; the other four return
    // because the dialog is still unanswered.
    for (let frame = 0; frame < 5; frame++) manager.maybeShowRatePrompt(host.show);
    expect(host.shown).toHaveLength(1);
  });

  // A close without a button is passed on as "maybeLater", so both cases must store the same new
  // date and leave the do-not-ask flag unwritten.
  it.each<[RateAnswer | undefined, string]>([
    ['maybeLater', 'a button'],
    [undefined, 'no button'],
  ])('after %s (%s) it is due again one remind day later', async (answer) => {
    preferences.setInt('rateApp_minimumDate', clock.now() - DAY_MS);
    const { manager } = await launch(preferences, clock);
    const host = dialogHost();
    manager.maybeShowRatePrompt(host.show);
    await host.answer(answer);
    // The dialog is closed by now, so it is the new minimum date, one day ahead, that holds this
    // request back.
    manager.maybeShowRatePrompt(host.show);
    expect(host.shown).toHaveLength(1);
    expect(preferences.getInt('rateApp_minimumDate')).toBe(clock.now() + DAY_MS);
    expect(preferences.getBool('rateApp_doNotOpenAgain')).toBeUndefined();

    clock.advance(DAY_MS + 1);
    const later = await launch(preferences, clock);
    later.manager.maybeShowRatePrompt(host.show);
    expect(host.shown).toHaveLength(2);
  });

  it.each(['rate' as const, 'noThanks' as const])('after %s it is never due again', async (answer) => {
    preferences.setInt('rateApp_minimumDate', clock.now() - DAY_MS);
    const { manager, opened } = await launch(preferences, clock);
    const host = dialogHost();
    manager.maybeShowRatePrompt(host.show);
    await host.answer(answer);
    expect(opened).toEqual(answer === 'rate' ? ['com.example.app'] : []);
    expect(preferences.getBool('rateApp_doNotOpenAgain')).toBe(true);

    // Thirty days is far past the minimum date, so only the stored flag can keep the later launch
    // quiet.
    clock.advance(30 * DAY_MS);
    const later = await launch(preferences, clock);
    later.manager.maybeShowRatePrompt(host.show);
    expect(host.shown).toHaveLength(1);
  });

  it.each<RateAnswer | undefined>(['noThanks', 'maybeLater', undefined])(
    'an answer (%s) the full store refuses is logged, and holds for the rest of the run',
    async (answer) => {
      preferences.setInt('rateApp_minimumDate', clock.now() - DAY_MS);
      const { manager, logged } = await launch(preferences, clock);
      const host = dialogHost();
      manager.maybeShowRatePrompt(host.show);
      const full = new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      // Set after the launch and the request, so the initialisation's own writes succeed and only
      // the answer's write fails.
      preferences.failWith(full);
      // An unhandled rejection here would fail the test run.
      await host.answer(answer);
      expect(logged).toEqual([['The rate prompt answer could not be stored', full]]);
      preferences.heal();
      // The store works again, yet no second dialog opens: the service changes its fields in
      // memory before it writes, so the answer already counts for this run.
      manager.maybeShowRatePrompt(host.show);
      expect(host.shown).toHaveLength(1);
    },
  );

  // A disabled prompt ends the set-up before a service exists, so not even the launch count is
  // written.
  it('when disabled stores nothing and shows nothing', async () => {
    const { manager } = await launch(preferences, clock, false);
    const host = dialogHost();
    clock.advance(10 * DAY_MS);
    manager.maybeShowRatePrompt(host.show);
    expect(host.shown).toHaveLength(0);
    expect([...preferences.raw.keys()].filter((key) => key.startsWith('rateApp_'))).toEqual([]);
  });

  it('stays silent for the run when its stored state cannot be read', async () => {
    // A text where the launch count should be a number makes the initialisation reject. The
    // manager swallows that and leaves `initialised` false, which stops each later request at its
    // first check.
    preferences.setString('rateApp_launches', 'many');
    clock.advance(10 * DAY_MS);
    const { manager } = await launch(preferences, clock);
    const host = dialogHost();
    manager.maybeShowRatePrompt(host.show);
    expect(manager.initialised).toBe(false);
    expect(host.shown).toHaveLength(0);
  });

  it('refuses a second set-up', async () => {
    const { manager } = await launch(preferences, clock);
    // The manager keeps its settings from the first call and throws at once when it finds them, so
    // a plain `toThrow` is enough.
    expect(() => manager.setUpRatePrompt({ ratePrompt: settings() })).toThrow();
  });
});
