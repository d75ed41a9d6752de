import type { IconRef, PageConfig, PhotoGalleryPageConfig } from './pages';
import type { AssetImage } from './photos';
import type { Argb, EdgeInsets, IconThemeData, RoundedRectangleBorder, TextStyle } from './theme';

/** The cells a tile takes in the dashboard's staggered grid; `mainAxisCells` null: as high as its content. */
export class TileSpan {
  constructor(
    readonly crossAxisCells: number,
    readonly mainAxisCells: number | null,
  ) {}
}

/** A value of the definition shown as a dashboard tile. */
export abstract class PageComponent {
  abstract readonly kind: 'actionButtonRow' | 'pageTile' | 'linkTile';
  abstract readonly tileSpan: TileSpan;
}

/** An icon that opens a link outside the app. */
export class LinkIconButton {
  readonly slot5: unknown = null;

  constructor(
    readonly icon: IconRef,
    readonly url: string,
    readonly color: Argb,
    readonly size: number,
    readonly padding: EdgeInsets,
  ) {}
}

export class ActionButtonRow extends PageComponent {
  readonly kind = 'actionButtonRow';
  readonly items: readonly LinkIconButton[];
  readonly direction = 'horizontal';
  readonly alignment = 'start';
  readonly tileSpan = new TileSpan(1, null);

  constructor(items: readonly LinkIconButton[]) {
    super();
    this.items = Object.freeze([...items]);
  }
}

export interface TileCardInit {
  iconTheme: IconThemeData;
  image: AssetImage;
  margin: EdgeInsets;
  shape: RoundedRectangleBorder;
  subtitleStyle: TextStyle;
  title: string;
  titleStyle: TextStyle;
  onTap?: (() => void) | null;
}

/** A card that fills with a picture under a caption band. */
export abstract class TileCard extends PageComponent {
  readonly crossAxisCells = 2;
  readonly mainAxisCells = 1;
  readonly tileSpan = new TileSpan(2, 1.0);
  readonly margin: EdgeInsets;
  readonly shape: RoundedRectangleBorder;
  readonly color: Argb = 0xffb5daea;
  readonly slot7: unknown = null;
  readonly image: AssetImage;
  readonly title: string;
  readonly subtitle = '';
  readonly titleStyle: TextStyle;
  readonly subtitleStyle: TextStyle;
  readonly overlayColor: Argb = 0x708e7c7c;
  readonly slot14 = false;
  readonly slot15: unknown = null;
  readonly iconTheme: IconThemeData;
  readonly onTap: (() => void) | null;

  protected constructor(init: TileCardInit) {
    super();
    this.margin = init.margin;
    this.shape = init.shape;
    this.image = init.image;
    this.title = init.title;
    this.titleStyle = init.titleStyle;
    this.subtitleStyle = init.subtitleStyle;
    this.iconTheme = init.iconTheme;
    this.onTap = init.onTap ?? null;
  }
}

/** A card that opens its gallery through the ActionDispatcher. */
export class PageTile extends TileCard {
  readonly kind = 'pageTile';

  constructor(
    init: TileCardInit,
    readonly target: PhotoGalleryPageConfig,
  ) {
    super(init);
  }
}

/** A card that opens a link outside the app. */
export class LinkTile extends TileCard {
  readonly kind = 'linkTile';

  constructor(
    init: TileCardInit,
    readonly url: string,
    readonly slotA = 2,
    readonly slotB = 1,
  ) {
    super(init);
  }
}

/** A drawer entry that opens a configured page. */
export class DrawerPageItem {
  readonly kind = 'page';

  constructor(
    readonly page: PageConfig,
    readonly flagA = true,
    readonly flagB = false,
  ) {}
}

export class DrawerDivider {
  readonly kind = 'divider';

  constructor(
    readonly height: number,
    readonly thickness: number,
    readonly indent: number,
  ) {}
}

export type DrawerEntry = DrawerPageItem | DrawerDivider;

/** The drawer list's scroll position, made together with the drawer and kept for the run. */
export class DrawerScrollPosition {
  offset = 0;
}

export class AppDrawer {
  readonly items: readonly DrawerEntry[];
  readonly slots: readonly unknown[] = Object.freeze([null, null, null, null, null]);
  readonly scrollController = new DrawerScrollPosition();

  constructor(
    items: readonly DrawerEntry[],
    readonly headerTitle: string,
    readonly headerSubtitle: string,
  ) {
    this.items = Object.freeze([...items]);
  }
}
