import type { ReactNode } from 'react';
import { Equatable } from '../toolkit/equality';
import type { PageComponent } from './components';
import type { PhotoSource } from './photos';
import type { AppTheme } from './theme';

export type IconFontFamily = 'FontAwesome5_Solid' | 'MaterialIcons';

/** An icon by code point in one of the two bundled icon fonts. */
export class IconRef extends Equatable {
  constructor(
    readonly codePoint: number,
    readonly fontFamily: IconFontFamily,
    readonly matchTextDirection = false,
  ) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.codePoint, this.fontFamily, this.matchTextDirection];
  }
}

/** An enumeration value that prints as its type name, a point and its value name. */
abstract class EnumValue {
  protected constructor(
    private readonly typeName: string,
    readonly name: string,
  ) {}

  toString(): string {
    return `${this.typeName}.${this.name}`;
  }
}

export class SearchType extends EnumValue {
  static readonly none = new SearchType('none');

  private constructor(name: string) {
    super('SearchType', name);
  }
}

export class GridTileStyle extends EnumValue {
  static readonly imageOnly = new GridTileStyle('imageOnly');

  private constructor(name: string) {
    super('GridTileStyle', name);
  }
}

/** The dashboard's extra record of the builder: it has no fields. */
export class EmptyRecord extends Equatable {
  protected override get props(): readonly unknown[] {
    return [];
  }
}

/** What a page record's app bar shows at its leading edge; only these two are ever compared. */
export const LeadingButton = { drawer: 'drawer', none: 'none' } as const;

export interface PageConfigInit {
  route: string;
  icon: IconRef;
  title: string;
  searchType?: SearchType;
  /** Null gives a search result no second line; not given, it is "". */
  subtitle?: string | null;
  /** A function gives keywords built on first read (from data that loads with the page that needs it). */
  keywords?: readonly string[] | (() => readonly string[]);
  leadingButton: string;
  theme?: AppTheme | null;
  adsEnabled: boolean;
  bannerPlacements?: readonly string[];
  interstitialPlacements?: readonly string[];
  /** The builder's unnamed base fields, by their position; they default to the values every page has. */
  slot5?: string;
  slot22?: unknown;
}

/**
 * The record of one configured page. Compared by value over a per-kind list of fields, the same kind required.
 * The unnamed fields are kept because they take part in equality and hashing.
 */
export abstract class PageConfig extends Equatable {
  /** The page kind, for views that switch on it. */
  abstract readonly kind: 'about' | 'dashboard' | 'gallery' | 'product';
  readonly route: string;
  readonly icon: IconRef;
  readonly title: string;
  readonly searchType: SearchType;
  readonly slot5: string;
  readonly subtitle: string | null;
  private keywordList: readonly string[] | undefined;
  private readonly buildKeywords: (() => readonly string[]) | undefined;
  readonly leadingButton: string;
  readonly slot9 = true;
  readonly slot10: unknown = null;
  readonly slot11: unknown = null;
  readonly slot12: readonly unknown[] = Object.freeze([]);
  readonly theme: AppTheme | null;
  readonly slot14: unknown = null;
  readonly slot15: unknown = null;
  readonly adsEnabled: boolean;
  readonly slot17 = true;
  readonly bannerPlacements: readonly string[];
  readonly interstitialPlacements: readonly string[];
  readonly slot20: readonly unknown[] = Object.freeze([]);
  readonly slot21: unknown = null;
  readonly slot22: unknown;
  readonly slot23 = false;
  readonly slot24 = 'null';

  protected constructor(init: PageConfigInit) {
    super();
    this.route = init.route;
    this.icon = init.icon;
    this.title = init.title;
    this.searchType = init.searchType ?? SearchType.none;
    this.slot5 = init.slot5 ?? '';
    this.subtitle = init.subtitle === undefined ? '' : init.subtitle;
    const keywords = init.keywords ?? [];
    if (typeof keywords === 'function') this.buildKeywords = keywords;
    else this.keywordList = Object.freeze([...keywords]);
    this.leadingButton = init.leadingButton;
    this.theme = init.theme ?? null;
    this.adsEnabled = init.adsEnabled;
    this.bannerPlacements = Object.freeze([...(init.bannerPlacements ?? [])]);
    this.interstitialPlacements = Object.freeze([...(init.interstitialPlacements ?? [])]);
    this.slot22 = init.slot22 ?? null;
  }

  /** Base fields by their numbers (1-24), in the order given. */
  get keywords(): readonly string[] {
    return (this.keywordList ??= Object.freeze([...this.buildKeywords!()]));
  }

  protected baseFields(...numbers: number[]): unknown[] {
    const all: readonly unknown[] = [
      this.route,
      this.icon,
      this.title,
      this.searchType,
      this.slot5,
      this.subtitle,
      this.keywords,
      this.leadingButton,
      this.slot9,
      this.slot10,
      this.slot11,
      this.slot12,
      this.theme,
      this.slot14,
      this.slot15,
      this.adsEnabled,
      this.slot17,
      this.bannerPlacements,
      this.interstitialPlacements,
      this.slot20,
      this.slot21,
      this.slot22,
      this.slot23,
      this.slot24,
    ];
    return numbers.map((n) => all[n - 1]);
  }
}

const oneToNine = [1, 2, 3, 4, 5, 6, 7, 8, 9];

export interface AboutPageConfigInit extends PageConfigInit {
  authorName: string;
  developerPageLink: string;
}

export class AboutPageConfig extends PageConfig {
  readonly kind = 'about';
  readonly authorName: string;
  readonly developerPageLink: string;
  readonly slotA3: unknown = null;
  readonly slotA4: readonly unknown[] = Object.freeze([]);
  readonly slotA5: unknown = null;
  readonly slotA6: unknown = null;
  readonly slotA7: unknown = null;
  readonly slotA8: unknown = null;
  readonly slotA9: readonly unknown[] = Object.freeze([]);

  constructor(init: AboutPageConfigInit) {
    super(init);
    this.authorName = init.authorName;
    this.developerPageLink = init.developerPageLink;
  }

  protected override get props(): readonly unknown[] {
    // The developer page link is not compared.
    return [
      ...this.baseFields(21, 23, 24),
      this.authorName,
      this.slotA3,
      this.slotA4,
      this.slotA5,
      this.slotA6,
      this.slotA7,
      this.slotA8,
      ...this.baseFields(...oneToNine),
      this.slotA9,
      ...this.baseFields(10, 11, 13, 14, 15, 16, 18, 19, 17, 20, 22),
    ];
  }
}

export interface DashboardPageConfigInit extends PageConfigInit {
  tiles: readonly TileRef[];
  gridColumns: number;
}

export class DashboardPageConfig extends PageConfig {
  readonly kind = 'dashboard';
  readonly slotD1 = true;
  readonly slotD2: unknown = null;
  readonly slotD3 = true;
  readonly slotD4 = 56.0;
  readonly slotD5 = false;
  readonly slotD6 = false;
  readonly slotD7 = false;
  readonly tiles: readonly TileRef[];
  readonly gridColumns: number;

  constructor(init: DashboardPageConfigInit) {
    super({ ...init, slot22: init.slot22 ?? new EmptyRecord() });
    this.tiles = Object.freeze([...init.tiles]);
    this.gridColumns = init.gridColumns;
  }

  protected override get props(): readonly unknown[] {
    return [
      ...this.baseFields(23, 24),
      this.slotD1,
      this.slotD3,
      this.slotD2,
      this.slotD4,
      this.slotD5,
      this.slotD6,
      this.slotD7,
      ...this.baseFields(21),
      this.tiles,
      this.gridColumns,
      ...this.baseFields(...oneToNine, 12, 10, 11, 13, 14, 15, 16, 18, 19, 17, 20, 22),
    ];
  }
}

export interface PhotoGalleryPageConfigInit extends PageConfigInit {
  photoSource: PhotoSource;
  gridColumns: number;
  tileStyle: GridTileStyle;
}

export class PhotoGalleryPageConfig extends PageConfig {
  readonly kind = 'gallery';
  readonly photoSource: PhotoSource;
  readonly gridColumns: number;
  readonly tileStyle: GridTileStyle;
  readonly slotG4 = true;
  readonly slotG5 = true;

  constructor(init: PhotoGalleryPageConfigInit) {
    super(init);
    this.photoSource = init.photoSource;
    this.gridColumns = init.gridColumns;
    this.tileStyle = init.tileStyle;
  }

  protected override get props(): readonly unknown[] {
    return [
      ...this.baseFields(21, 23, 24),
      this.photoSource,
      this.gridColumns,
      this.tileStyle,
      this.slotG4,
      this.slotG5,
      ...this.baseFields(...oneToNine, 12, 10, 11, 13, 14, 15, 16, 18, 19, 17, 20, 22),
    ];
  }
}

export interface ProductPageConfigInit extends PageConfigInit {
  productId: string;
}

export class ProductPageConfig extends PageConfig {
  readonly kind = 'product';
  readonly productId: string;

  constructor(init: ProductPageConfigInit) {
    super(init);
    this.productId = init.productId;
  }

  protected override get props(): readonly unknown[] {
    return [
      ...this.baseFields(23, 24, ...oneToNine, 12, 10, 11, 13, 14, 15, 21, 16, 18, 19, 17, 20, 22),
      this.productId,
    ];
  }
}

/** The route product pages carry; they are pushed directly, never by name. */
export const productRoute = '/shopifyproduct';
export const aboutRoute = '/about';
export const splashRoute = '/splash';

/** A dashboard tile: the route of the entry that holds the component, and the component's key there. */
export class TileRef extends Equatable {
  constructor(
    readonly entryRoute: string,
    readonly componentKey: string,
  ) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.entryRoute, this.componentKey];
  }
}

/** The page views of each kind; supplied by the app so the definition stays free of views. */
export interface PageBuilders<R = ReactNode> {
  about(config: AboutPageConfig): R;
  dashboard(config: DashboardPageConfig): R;
  gallery(config: PhotoGalleryPageConfig): R;
}

/** The entry of one configured page: its record, its components by key, and the builder of its page. */
export abstract class PageEntry<C extends PageConfig = PageConfig> {
  readonly components: ReadonlyMap<string, PageComponent>;

  protected constructor(
    readonly pageConfig: C,
    components: Iterable<readonly [string, PageComponent]> = [],
  ) {
    this.components = new Map(components);
  }

  /** The component stored under `key`, or undefined when the entry holds none. */
  component(key: string): PageComponent | undefined {
    return this.components.get(key);
  }

  /**
   * The page of this entry's kind, built from the record of the first entry of `pages` with the same route
   * (this entry's own record when none has it, or when that entry is of another kind).
   */
  buildPage<R>(builders: PageBuilders<R>, pages: readonly PageEntry[] = []): R {
    const match = findPageEntry(pages, this.pageConfig.route);
    const config =
      match && match.pageConfig.constructor === this.pageConfig.constructor
        ? match.pageConfig
        : this.pageConfig;
    return this.build(builders, config as C);
  }

  protected abstract build<R>(builders: PageBuilders<R>, config: C): R;
}

export class AboutPageEntry extends PageEntry<AboutPageConfig> {
  constructor(pageConfig: AboutPageConfig) {
    super(pageConfig);
  }

  protected build<R>(builders: PageBuilders<R>, config: AboutPageConfig): R {
    return builders.about(config);
  }
}

export class DashboardPageEntry extends PageEntry<DashboardPageConfig> {
  constructor(pageConfig: DashboardPageConfig, components: Iterable<readonly [string, PageComponent]>) {
    super(pageConfig, components);
  }

  protected build<R>(builders: PageBuilders<R>, config: DashboardPageConfig): R {
    return builders.dashboard(config);
  }
}

export class PhotoGalleryPageEntry extends PageEntry<PhotoGalleryPageConfig> {
  constructor(pageConfig: PhotoGalleryPageConfig, components: Iterable<readonly [string, PageComponent]>) {
    super(pageConfig, components);
  }

  protected build<R>(builders: PageBuilders<R>, config: PhotoGalleryPageConfig): R {
    return builders.gallery(config);
  }
}

/** The first entry whose page record has `route`. */
export function findPageEntry(pages: readonly PageEntry[], route: string): PageEntry | undefined {
  return pages.find((entry) => entry.pageConfig.route === route);
}

/** A tile's component: the first entry with the tile's route, then its component under the tile's key. */
export function resolveTile(pages: readonly PageEntry[], tile: TileRef): PageComponent | undefined {
  return findPageEntry(pages, tile.entryRoute)?.component(tile.componentKey);
}

export const componentKinds = ['dashboard', 'photogallery', 'actionbutton', 'linkcard'] as const;
export type ComponentKind = (typeof componentKinds)[number];
const componentIdPattern = /^(dashboard|photogallery|actionbutton|linkcard)_\d{10}_[0-9a-f]{10}$/;

/** Whether `id` is a component id: kind, "_", 10-digit epoch seconds, "_", 10 lower-case hex digits. */
export function isComponentId(id: string): boolean {
  return componentIdPattern.test(id);
}

/** The kind that leads a component id, or undefined for a text that is no component id. */
export function componentKindOf(id: string): ComponentKind | undefined {
  return isComponentId(id) ? (id.slice(0, id.indexOf('_')) as ComponentKind) : undefined;
}

/** A configured page's route: "/" followed by its component id. */
export function routeOf(componentId: string): string {
  return `/${componentId}`;
}
