// Shared template pieces
export { TemplateCard, TemplateCardHeader, cardButtonState } from './card/TemplateCard';
export type { TemplateCardProps } from './card/TemplateCard';
export { TemplateCardButton, templateButtonTitle } from './card/TemplateCardButton';
export type {
  TemplateButtonData,
  TemplateButtonPressEvent,
  TemplateCardButtonProps,
} from './card/TemplateCardButton';
export { TemplateCardImage, templateImageSize } from './card/TemplateCardImage';
export { SubmitButton } from './card/SubmitButton';
export type { SubmitButtonProps } from './card/SubmitButton';
export { PostSubmitCard } from './card/PostSubmitCard';
export type { PostSubmitCardProps } from './card/PostSubmitCard';
export { TemplateGroup, templateGroupName } from './TemplateGroup';
export { templateButtonStyles, templateButtonLook } from './card/templateButtonStyles';

// Card template and button look-up
export { ActionCard, CardWithAction } from './card/CardWithAction';
export {
  findButtonInCard,
  findButtonInCarousel,
  useHandleButtonClick,
} from './card/useHandleButtonClick';

// Carousel
export { ARROW_DIRECTIONS, Carousel, focusedIndexFromScroll } from './carousel/Carousel';
export type { CarouselItemInfo, CarouselProps } from './carousel/Carousel';
export { CarouselCard } from './carousel/CarouselCard';
export type { CarouselCardProps } from './carousel/CarouselCard';
export { CarouselCardButton } from './carousel/CarouselCardButton';
export { CarouselWithAction, richTextButtonAction } from './carousel/CarouselWithAction';
export { carouselVariables } from './carousel/carouselStyles';

// Product templates
export { LAYOUT_TYPES } from './products/productStyles';
export type { LayoutType } from './products/productStyles';
export { ProductCardMessage } from './products/ProductCardMessage';
export { ProductShowcaseCard } from './products/ProductShowcaseCard';
export { InfoCardTemplate } from './products/InfoCardTemplate';
export { ProductBanner, ProductBannerCard, bannerImageStyle } from './products/ProductBanner';
export { ProductList } from './products/ProductList';
