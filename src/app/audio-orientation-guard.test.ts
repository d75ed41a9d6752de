/*
 * Drives the page observer by hand with small route objects and checks which orientations the
 * guard asks of an in-memory platform. Each push or pop passes one route name to the guard, which
 * may request orientations and then emits its state. The requests are compared as a full list, so
 * an extra or missing one fails too.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryOrientation } from '../platform/orientation/memory';
import { AudioGuardState, AudioOrientationGuard, AudioPageObserver } from './audio-orientation-guard';

/**
 * The order matters, because toEqual compares arrays item by item with the lists the guard sends.
 */
const all = ['landscapeRight', 'landscapeLeft', 'portraitUp', 'portraitDown'];
const portrait = ['portraitUp', 'portraitDown'];

let orientation: MemoryOrientation;
let guard: AudioOrientationGuard;
let observer: AudioPageObserver;

beforeEach(() => {
  orientation = new MemoryOrientation();
  guard = new AudioOrientationGuard(orientation);
  observer = new AudioPageObserver(guard);
});

describe('AudioPageObserver with the orientation guard', () => {
  // Names match by substring and by case: '/audiobooks' contains 'audio' and is held to portrait,
  // while '/Radio' does not contain 'radio' and allows all four.
  it.each([
    ['/radio_1', portrait],
    ['/my_podcast', portrait],
    ['/audiobooks', portrait],
    ['/Radio', all],
    ['/photogallery_1649071148_bca3b9cd10', all],
    ['/about', all],
  ])('a push of %s allows %j', (name, expected) => {
    observer.didPush({ settings: { name } });
    expect(orientation.requests).toEqual([expected]);
  });

  it('allows every orientation again when popping back from a radio route, and asks on every change', () => {
    observer.didPush({ settings: { name: '/dashboard_1' } });
    observer.didPush({ settings: { name: '/radio' } }, { settings: { name: '/dashboard_1' } });
    // A pop is judged by the route underneath, here '/photogallery_1', and not by the radio route
    // that leaves.
    observer.didPop({ settings: { name: '/radio' } }, { settings: { name: '/photogallery_1' } });
    expect(orientation.requests).toEqual([all, portrait, all]);
  });

  it('leaves orientations as they were when the last route is popped', () => {
    observer.didPush({ settings: { name: '/radio' } });
    // With null or no previous route there is no name to judge, so neither pop adds a request to
    // the one from the push.
    observer.didPop({ settings: { name: '/radio' } }, null);
    observer.didPop({ settings: { name: '/radio' } });
    expect(orientation.requests).toEqual([portrait]);
  });

  it('clears a "stopped" status on the next change, named or not', () => {
    // The guard has no method that sets 'stopped', so a subclass emits it from inside.
    class Stopped extends AudioOrientationGuard {
      stop() {
        this.emit(new AudioGuardState('stopped'));
      }
    }
    const stopped = new Stopped(orientation);
    const states: (string | undefined)[] = [];
    stopped.listen((state) => states.push(state.status));
    stopped.stop();
    new AudioPageObserver(stopped).didPop({ settings: { name: '/a' } }, null);
    expect(stopped.state.status).toBe('');
    // The status is already '', so this change emits an equal state and the listener is not told
    // again: two entries, not three.
    stopped.onRouteChanged('/b');
    expect(states).toEqual(['stopped', '']);
  });
});
