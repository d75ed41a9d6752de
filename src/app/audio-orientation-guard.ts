import { currentPlatform, type DeviceOrientation, type Orientation } from '../platform';
import { Equatable } from '../toolkit/equality';
import { StateHolder } from '../toolkit/holders';

export class AudioGuardState extends Equatable {
  constructor(readonly status?: string) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.status];
  }
}

const audioRouteWords = ['audio', 'podcast', 'radio'];
const portraitOnly: readonly DeviceOrientation[] = ['portraitUp', 'portraitDown'];
const allOrientations: readonly DeviceOrientation[] = [
  'landscapeRight',
  'landscapeLeft',
  'portraitUp',
  'portraitDown',
];

/**
 * Keeps audio pages upright: a route whose name speaks of audio allows portrait only, any other route
 * every orientation. A "stopped" status is cleared on the next route change.
 */
export class AudioOrientationGuard extends StateHolder<AudioGuardState> {
  constructor(private readonly orientation: Orientation = currentPlatform().orientation) {
    super(new AudioGuardState());
  }

  onRouteChanged(routeName: string | null | undefined): void {
    if (routeName != null) {
      const audio = audioRouteWords.some((word) => routeName.includes(word));
      // Asked again on every named change, even when the list is the same as before.
      void this.orientation.setPreferredOrientations(audio ? portraitOnly : allOrientations);
    }
    const status = this.state.status;
    this.emit(new AudioGuardState(status === 'stopped' ? '' : status));
  }
}

/** The part of a route the observer reads. */
export interface NamedRoute {
  readonly settings: { readonly name?: string | null };
}

/** Tells the guard of every push and pop, with the name of the route that is then on top. */
export class AudioPageObserver {
  constructor(readonly guard: AudioOrientationGuard) {}

  didPush(route: NamedRoute, _previousRoute?: NamedRoute | null): void {
    this.guard.onRouteChanged(route.settings.name);
  }

  didPop(_route: NamedRoute, previousRoute?: NamedRoute | null): void {
    this.guard.onRouteChanged(previousRoute?.settings.name);
  }
}
