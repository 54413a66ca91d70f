/** Whether this build can draw the results map. */
export type ResultsMapAvailable = () => boolean;
