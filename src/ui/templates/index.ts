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

// Feedback form and its summary
export {
  CSAT_FEEDBACK_RATINGS_COUNT,
  CSAT_RATING_VARIANTS,
  EMOJI_ICONS,
  EMOTION_TYPES,
  FEEDBACK_TYPES,
  NPS_RATING_INDEX_VS_COLOR,
  getImageName,
  getUnfilledImageName,
} from './feedback/feedbackConstants';
export type { EmotionType } from './feedback/feedbackConstants';
export { INIT_STATE, feedbackReducer } from './feedback/feedbackReducer';
export type { FeedbackFormState } from './feedback/feedbackReducer';
export { EmojiPicture, StarPicture } from './feedback/FeedbackPictures';
export { EmojiRating, EmojiRatingIcon } from './feedback/EmojiRating';
export { StarRating, StarRatingIcon } from './feedback/StarRating';
export { NPSRating, NPSRatingValue } from './feedback/NPSRating';
export { FeedbackForm, FeedbackQuestion, FeedbackScaleLabels } from './feedback/FeedbackForm';
export type { FeedbackValues } from './feedback/FeedbackForm';
export {
  EmojiRatingSummary,
  FeedbackFormSummary,
  NPSRatingSummary,
  StarRatingSummary,
} from './feedback/FeedbackFormSummary';

// Survey invitation
export {
  SURVEY_OPEN_GUARD_MS,
  SURVEY_PAGE_CHECK_MS,
  SurveyTemplate,
} from './survey/SurveyTemplate';
