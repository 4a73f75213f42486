export { Skeleton, TrackEntry, type AnimationInfo, type TrackListener, type SkeletonEventListener } from './skeleton';
export { buildPose, sampleAnimation, type PartPose, type PartDelta, type Channel } from './pose';
export { makeFigureSkeleton, FIGURE_ANIMATIONS, type FigureOptions, type FigureAnimation } from './figure';
export type { SkeletonData, SkeletonPart, SkeletonAnimation, PartKey, PartShape, SkeletonEvent } from './skeleton-data';
