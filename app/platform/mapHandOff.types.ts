/** Every address the map hand-off may open, per platform and application. */
export type MapAddresses = {
  android: string;
  googleMaps: string;
  googleMapsWeb: string;
  appleMaps: string;
  waze: string;
  wazeWeb: string;
};

/** Hands a place to whatever shows maps here; resolves once handed (or given up). */
export type OpenInMaps = (addresses: MapAddresses) => Promise<void>;
