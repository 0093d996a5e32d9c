import type React from 'react';
import { VideoChatMessage } from '../../templates/callCard/VideoChatMessage';
import { CardWithAction } from '../../templates/card/CardWithAction';
import { CarouselWithAction } from '../../templates/carousel/CarouselWithAction';
import { FeedbackForm } from '../../templates/feedback/FeedbackForm';
import { FeedbackFormSummary } from '../../templates/feedback/FeedbackFormSummary';
import { ContactDetailsForm } from '../../templates/forms/ContactDetailsForm';
import { ContactDetailsFormSummary } from '../../templates/forms/ContactDetailsFormSummary';
import { InfoCardTemplate } from '../../templates/products/InfoCardTemplate';
import { ProductBanner } from '../../templates/products/ProductBanner';
import { ProductCardMessage } from '../../templates/products/ProductCardMessage';
import { ProductList } from '../../templates/products/ProductList';
import { ProductShowcaseCard } from '../../templates/products/ProductShowcaseCard';
import { SecureFormMessage } from '../../templates/secureForm/SecureFormMessage';
import { SecureFormSummary } from '../../templates/secureForm/SecureFormSummary';
import { SurveyTemplate } from '../../templates/survey/SurveyTemplate';
import { SecureFormPostBack } from '../secureForm/SecureFormPostBack';
import type { TemplateRendererName } from './templateDispatch';
import type { TemplateProps } from './templateTypes';

/**
 * The renderer of each template, by name. The template renderers live
 * above the chat screen (`ui/templates`); this table is where the screen
 * takes them in. A template whose renderer is still to come is drawn by a
 * labelled stand-in until it lands, when its entry here names it instead.
 */
export const TEMPLATE_RENDERERS: Readonly<
  Record<TemplateRendererName, React.ComponentType<TemplateProps>>
> = Object.freeze({
  ContactDetailsForm,
  ContactDetailsFormSummary,
  FeedbackForm: FeedbackForm as React.ComponentType<TemplateProps>,
  FeedbackFormSummary: FeedbackFormSummary as React.ComponentType<TemplateProps>,
  CardWithAction: CardWithAction as React.ComponentType<TemplateProps>,
  ProductCardMessage: ProductCardMessage as React.ComponentType<TemplateProps>,
  ProductShowcaseCard: ProductShowcaseCard as React.ComponentType<TemplateProps>,
  CarouselWithAction: CarouselWithAction as React.ComponentType<TemplateProps>,
  // A rich-text carousel is a carousel whose cards act through their rich text.
  RichTextCarousel: CarouselWithAction as React.ComponentType<TemplateProps>,
  SecureFormMessage,
  SecureFormSummary,
  InfoCardTemplate: InfoCardTemplate as React.ComponentType<TemplateProps>,
  ProductBanner: ProductBanner as React.ComponentType<TemplateProps>,
  ProductList: ProductList as React.ComponentType<TemplateProps>,
  SecureFormPostBack: SecureFormPostBack as React.ComponentType<TemplateProps>,
  SurveyTemplate: SurveyTemplate as React.ComponentType<TemplateProps>,
  VideoChatMessage: VideoChatMessage as React.ComponentType<TemplateProps>,
});
