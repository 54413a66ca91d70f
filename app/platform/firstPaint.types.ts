/** Takes away what stood in for the app until its first screen was drawn. */
export type DropFirstPaint = () => void;
