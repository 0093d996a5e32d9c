import { ApplicationConfig, HandshakeDetails } from '../../config';
import { FilterActionFactory } from '../rules';
import type {
  ApplicationConfig as ApplicationConfigRecord,
  HandshakeDetails as HandshakeRecord,
} from '../../config';

export interface CanInitializeResult {
  canInitialize: boolean;
  /** The `field` of every rule that matched (absent for AND and OR nodes). */
  error: unknown[];
}

/** The values the visibility rules are tested against. */
export function buildVisibilityValues(
  handshakeDetails: HandshakeRecord | undefined,
): Record<string, unknown> {
  const agents = HandshakeDetails.getNoOfAgentsAvailable(handshakeDetails);
  const pending = HandshakeDetails.getNumberOfPendingCases(handshakeDetails);
  return {
    AVAILABLE_AGENTS: agents ?? Number.MAX_VALUE,
    AGENT_OUT_OF_CAPACITY: pending ?? Number.MIN_VALUE,
    BUSINESS_HOURS: HandshakeDetails.getTimeToAvailability(handshakeDetails),
  };
}

/**
 * Tests every top-level visibility rule against the handshake's agent
 * availability; any rule that matches hides the chat.
 */
export function canInitializeApp(
  applicationConfig: ApplicationConfigRecord | undefined,
  handshakeDetails: HandshakeRecord | undefined,
): CanInitializeResult {
  const filters = ApplicationConfig.getVisibilityConfigFilter(applicationConfig)?.filters;
  const result: CanInitializeResult = { canInitialize: true, error: [] };
  if (!Array.isArray(filters) || filters.length === 0) return result;
  const values = buildVisibilityValues(handshakeDetails);
  const getFilterBuilder = FilterActionFactory.createFilterAction;
  for (const rule of filters) {
    const action = FilterActionFactory.createFilterAction(rule as never, { getFilterBuilder });
    if (action.matches(values, { logOnFailure: true })) {
      result.canInitialize = false;
      result.error.push((rule as { field?: unknown } | null)?.field);
    }
  }
  return result;
}
