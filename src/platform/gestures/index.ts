// Touch gestures shared by the viewers (the PDF reader and the zoomable image view): one
// double-tap recogniser with one set of tap thresholds, the scale limits and their clamp, and
// the point maths of pinches. Each viewer keeps its own zoom steps and wires its own events.
export { DoubleTapDetector, type PointerSample } from './double_tap';
export { clampScale, distance, midpoint, type Point, type ScaleLimits } from './geometry';
