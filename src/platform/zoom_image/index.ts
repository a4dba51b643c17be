// The zoomable image view: a picture fitted to its area, pinch and pan within fit and cover
// limits, and the double-tap zoom cycle; its scale maths too, for checking a view against them.
export { preparePicture, ZoomImage, type ZoomImageHandle, type ZoomImageProps } from './zoom_image';
export { doubleTapSteps, scaleLimits, type RelativeScale } from './zoom_scale';
