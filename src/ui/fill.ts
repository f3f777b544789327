/** Covers the parent completely (react-native's absoluteFill, spelled out for both typings). */
export const FILL_PARENT = { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 } as const;
