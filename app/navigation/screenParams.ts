import type { PictureRecord, PropertyRecord } from '../backend/records';
import type { CityPickerParams } from '../screens/search/CityPicker';
import type { RangeModalParams } from '../screens/search/RangeModal';
import type { ResultsParams } from '../screens/search/ResultsScreen';
import type { SectorPickerParams } from '../screens/search/SectorPicker';
import type { names, ScreenId } from './names';

/** What the property detail is pushed with, by the results list and by the search by code. */
export type PropertyDetailParams = {
  property: PropertyRecord;
  /** The public catalogue: nobody is signed in. */
  loginBypassed?: boolean;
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
  /** Called once a referral went out. */
  onReferiment?: () => void;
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
