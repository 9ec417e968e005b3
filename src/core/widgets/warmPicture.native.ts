import type { WarmPicture } from './warmPicture.types';

// Android draws the view in the frame its data arrives in, and expo-image starts the fetch then,
// at the priority the view asks for: there is no lazy loading to get ahead of.
export const warmPicture: WarmPicture = () => {};
