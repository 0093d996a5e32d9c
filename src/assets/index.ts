export { NO_RESULT_ASPECT_RATIO, NoResultImage } from './NoResultImage';
export type { NoResultImageProps } from './NoResultImage';
