/** Starts fetching the picture at `uri` ahead of the view that will draw it. */
export type WarmPicture = (uri: string) => void;
