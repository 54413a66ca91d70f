import type { RangeBound, RangePair } from '../core/ranges';
import type { PictureRecord, PropertyRecord, SectorRecord } from '../core/records';

import type { names, ScreenId } from './names';

// Every screen's parameters are declared here, below the screens, so that a screen opening
// another needs nothing of the other's file.

export type CityPickerParams = {
  /** Unused: the cities come from the store. */
  tags?: readonly unknown[];
};

export type SectorPickerParams = {
  /** The sectors of the city chosen when the picker was opened. */
  tags?: readonly SectorRecord[] | null;
};

/** What the range entry is opened with (`openRangeModal` parameters). */
export type RangeModalParams = {
  /** The bounds to start from: numbers, texts of digits or the open markers. */
  range?: RangePair;
  /** Preset values of the lower bound; the upper column derives its own. */
  leftList?: readonly number[];
  /** Receives the confirmed bounds exactly as held (markers, numbers or digit texts). */
  onValuesChange?: (values: [lower: RangeBound, upper: RangeBound]) => void;
};

export type ResultsParams = {
  /** The public catalogue: nobody is signed in. */
  loginBypassed?: boolean;
  /** A saved search expression to run instead of the form's state. */
  searchQuery?: string;
};

/** What the property detail is pushed with, by the results list and by the search by code. */
export type PropertyDetailParams = {
  property: PropertyRecord;
  /** The public catalogue: nobody is signed in. */
  loginBypassed?: boolean;
  /**
   * Opened from the results of a desk's window: drawn over their map, beside their list,
   * and its address is theirs with the listing's code.
   */
  besideResults?: boolean;
};

/** What the photo gallery is opened with, from the detail's carousel. */
export type GalleryParams = {
  /** The listing's gallery; when absent or empty the main picture is the only page. */
  gallery?: readonly PictureRecord[] | null;
  mainPicture?: PictureRecord | null;
  /** The page shown first, 0 for the first photo. */
  initialPage: number;
  /** One flag per page: true once that photo failed to load on the detail. */
  failed: readonly boolean[];
};

/** What the refer form is opened with; both default to doing nothing. */
export type ReferPropertyParams = {
  onClose?: () => void;
  /** Called once a referral went out, or was kept to go later, with what to tell the agent. */
  onReferiment?: (notice?: string) => void;
};

/**
 * The parameters of every screen, by identifier: `undefined` for a screen shown
 * without any. Pushing or opening a screen with wrong or missing parameters, or
 * registering a screen that expects others, does not compile.
 */
export type ScreenParams = {
  [names.root]: undefined;
  [names.login]: undefined;
  [names.home]: undefined;
  [names.changePassword]: undefined;
  [names.mySearches]: undefined;
  [names.drawer]: undefined;
  [names.cityFilter]: CityPickerParams;
  [names.sectorFilter]: SectorPickerParams;
  [names.referProperty]: ReferPropertyParams;
  [names.propertyDetail]: PropertyDetailParams;
  [names.propertyResult]: ResultsParams;
  [names.rangeModal]: RangeModalParams;
  [names.navBar]: undefined;
  [names.gallery]: GalleryParams;
  [names.outbox]: undefined;
};

type NoParams = Record<never, never>;

/** The parameters as the screen's props receive them: none is an empty record. */
export type ParamProps = {
  [S in ScreenId]: ScreenParams[S] extends undefined ? NoParams : ScreenParams[S];
};

/** Screens whose parameters may all be left out: they have none, or only optional ones. */
export type ParamlessScreenId = {
  [S in ScreenId]: ScreenParams[S] extends undefined
    ? S
    : NoParams extends ScreenParams[S]
      ? S
      : never;
}[ScreenId];

/** Screens shown without parameters, such as the title-bar view. */
export type BareScreenId = {
  [S in ScreenId]: ScreenParams[S] extends undefined ? S : never;
}[ScreenId];
