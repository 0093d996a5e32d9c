import type { ApplicationConfig, CustomizationConfig } from '../../../config';
import type { WidgetDetails } from '../../../model/slices/widgets/widgetsReducer';
import { ownValue } from '../../../model/slices/ownRecord';
import {
  CARD_TYPES,
  SUPPORTED_HOME_SCREEN_CARD_TYPES,
  type HomeCardConfig,
} from '../../shell/home/homeRecords';

/** What the home screen draws below the conversations, and the new-conversation card's record. */
export interface HomeScreenCardsValue {
  /** The cards to show, in the configured order. */
  homeScreenCards: readonly HomeCardConfig[];
  hasHomeScreenCards: boolean;
  /** The CONVERSATION card, else the customization's `homeScreen.conversationCard`, else {}. */
  conversationCard: Record<string, unknown>;
}

type Widgets = Readonly<Record<string, WidgetDetails>> | undefined;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  !!value && typeof value === 'object' && !Array.isArray(value);

const widgetIdOf = (card: HomeCardConfig): unknown => card.provider?.details?.id;

/** The configured cards: `cards` of the first entry of `cardConfigs`. */
export function getConfiguredCards(
  applicationConfig: ApplicationConfig | undefined,
): HomeCardConfig[] {
  const configs = applicationConfig?.cardConfigs;
  const first = Array.isArray(configs) ? configs[0] : undefined;
  const cards = isRecord(first) ? first.cards : undefined;
  return Array.isArray(cards) ? cards.filter(isRecord) : [];
}

function hasWidget(widgets: Widgets, id: unknown): boolean {
  const details = typeof id === 'string' ? ownValue(widgets, id) : undefined;
  return isRecord(details) && Object.keys(details).length > 0;
}

const EMPTY_CARD: Record<string, unknown> = Object.freeze({});

let last:
  | {
      applicationConfig: unknown;
      customization: unknown;
      widgets: unknown;
      result: HomeScreenCardsValue;
    }
  | undefined;

/**
 * The home cards: the configured info cards, and the status cards whose
 * widget the host has sent, each key (widget id, else card id) once, in the
 * configured order. Memoised on its three inputs.
 */
export function selectHomeScreenCards(
  applicationConfig: ApplicationConfig | undefined,
  customization: CustomizationConfig | undefined,
  widgets: Widgets,
): HomeScreenCardsValue {
  if (
    last &&
    last.applicationConfig === applicationConfig &&
    last.customization === customization &&
    last.widgets === widgets
  ) {
    return last.result;
  }
  const cards = getConfiguredCards(applicationConfig);
  const seen = new Set<unknown>();
  const homeScreenCards = cards.filter((card) => {
    if (!SUPPORTED_HOME_SCREEN_CARD_TYPES.includes(card.type as never)) return false;
    if (card.type === CARD_TYPES.STATUS_CARD && !hasWidget(widgets, widgetIdOf(card))) return false;
    const key = widgetIdOf(card) ?? card.id;
    if (key === undefined || key === null) return true;
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
  const fromCards = cards.find((card) => card.type === CARD_TYPES.CONVERSATION);
  const fromCustomization = customization?.homeScreen?.conversationCard;
  const conversationCard =
    fromCards ?? (isRecord(fromCustomization) ? fromCustomization : EMPTY_CARD);
  // A widget of no card of this configuration changes nothing: the same result, so nothing redraws.
  const previous = last?.result;
  const result: HomeScreenCardsValue =
    previous &&
    previous.conversationCard === conversationCard &&
    previous.homeScreenCards.length === homeScreenCards.length &&
    previous.homeScreenCards.every((card, i) => card === homeScreenCards[i])
      ? previous
      : Object.freeze({
          homeScreenCards: Object.freeze(homeScreenCards),
          hasHomeScreenCards: homeScreenCards.length > 0,
          conversationCard,
        });
  last = { applicationConfig, customization, widgets, result };
  return result;
}
