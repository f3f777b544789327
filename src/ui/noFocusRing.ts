// A framed text field's border already marks it; the browser's focus ring would draw a second,
// black box over the frame.
export const NO_FOCUS_RING = { outlineStyle: 'none' } as object;
