import type React from 'react';
import { CardWithAction } from '../../templates/card/CardWithAction';
import { CarouselWithAction } from '../../templates/carousel/CarouselWithAction';
import { SecureFormPostBack } from '../secureForm/SecureFormPostBack';
import type { TemplateRendererName } from './templateDispatch';
import { placeholderFor } from './TemplatePlaceholder';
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
  ContactDetailsForm: placeholderFor('ContactDetailsForm'),
  ContactDetailsFormSummary: placeholderFor('ContactDetailsFormSummary'),
  FeedbackForm: placeholderFor('FeedbackForm'),
  FeedbackFormSummary: placeholderFor('FeedbackFormSummary'),
  CardWithAction: CardWithAction as React.ComponentType<TemplateProps>,
  ProductCardMessage: placeholderFor('ProductCardMessage'),
  ProductShowcaseCard: placeholderFor('ProductShowcaseCard'),
  CarouselWithAction: CarouselWithAction as React.ComponentType<TemplateProps>,
  // A rich-text carousel is a carousel whose cards act through their rich text.
  RichTextCarousel: CarouselWithAction as React.ComponentType<TemplateProps>,
  SecureFormMessage: placeholderFor('SecureFormMessage'),
  SecureFormSummary: placeholderFor('SecureFormSummary'),
  InfoCardTemplate: placeholderFor('InfoCardTemplate'),
  ProductBanner: placeholderFor('ProductBanner'),
  ProductList: placeholderFor('ProductList'),
  SecureFormPostBack: SecureFormPostBack as React.ComponentType<TemplateProps>,
  SurveyTemplate: placeholderFor('SurveyTemplate'),
  VideoChatMessage: placeholderFor('VideoChatMessage'),
});
