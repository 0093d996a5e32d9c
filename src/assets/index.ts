export { NO_RESULT_ASPECT_RATIO, NoResultImage } from './NoResultImage';
export type { NoResultImageProps } from './NoResultImage';
export { BOOT_ERROR_ASPECT_RATIO, BootErrorImage } from './BootErrorImage';
export type { BootErrorImageProps } from './BootErrorImage';
