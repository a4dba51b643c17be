// The zoomable image view: a picture fitted to its area, pinch and pan within fit and cover
// limits, and the double-tap zoom cycle.
export { preparePicture, ZoomImage, type ZoomImageProps } from './zoom_image';
export type { RelativeScale } from './zoom_scale';
