/*
 * Chooses an evaluator by field name before the filter type is considered. FilterActionFactory
 * asks here first and turns to its AND, OR and leaf branches only when the answer is undefined.
 * The table maps a field to a class, and the build options are handed on so that the new action
 * can subscribe or build a dependent rule.
 */
import { Filter } from './Filter';
import { FILTER_FIELDS } from './filterFields';
import type { FilterAction, FilterBuildOptions } from './FilterAction';
import {
  AgentOutOfCapacityFilterAction,
  AvailableAgentsFilterAction,
} from './AvailableAgentsFilterAction';
import {
  BusinessHoursFilterAction,
  ConversationOpenFilterAction,
} from './BusinessHoursFilterAction';
import {
  DependentDurationFilterAction,
  InterceptClosedFilterAction,
  InterceptEngagedFilterAction,
} from './InterceptFilterAction';
import { ScrollDepthFilterAction } from './ScrollDepthFilterAction';
import { SessionTimeFilterAction, SnoozeAllowedFilterAction } from './SessionTimeFilterAction';
import { ValueFilterAction } from './ValueFilterAction';
import { isProfileCustomField } from './currentValue';

/**
 * The constructor shape that table entries must share, since they are all built by the same call.
 */
type FieldActionClass = new (filter: Filter, options?: FilterBuildOptions) => FilterAction;

/**
 * Several fields can share a class because the action reads its field name from the filter it is
 * given. Adding a field here also takes it away from the generic leaf and from the AND and OR
 * nodes.
 */
const FIELD_ACTIONS: ReadonlyMap<string, FieldActionClass> = new Map<string, FieldActionClass>([
  [FILTER_FIELDS.TOTAL_TIME_SPENT, ValueFilterAction],
  [FILTER_FIELDS.ACTIVE_TIME_SPENT, ValueFilterAction],
  [FILTER_FIELDS.HORIZONTAL_PAGE_SCROLL_DEPTH, ScrollDepthFilterAction],
  [FILTER_FIELDS.VERTICAL_PAGE_SCROLL_DEPTH, ScrollDepthFilterAction],
  [FILTER_FIELDS.INACTIVE_TIME_SPENT, ValueFilterAction],
  [FILTER_FIELDS.DEVICE_TYPE, ValueFilterAction],
  [FILTER_FIELDS.TIME_SPENT_ON_SESSION, SessionTimeFilterAction],
  [FILTER_FIELDS.CURRENT_URL, ValueFilterAction],
  [FILTER_FIELDS.INTERCEPT_ENGAGED_IN_SESSION_KEY, InterceptEngagedFilterAction],
  [FILTER_FIELDS.INTERCEPT_CLOSED_IN_SESSION_KEY, InterceptClosedFilterAction],
  [FILTER_FIELDS.DEPENDENT_DURATION_KEY, DependentDurationFilterAction],
  [FILTER_FIELDS.BUSINESS_HOURS, BusinessHoursFilterAction],
  [FILTER_FIELDS.AVAILABLE_AGENTS, AvailableAgentsFilterAction],
  [FILTER_FIELDS.AGENT_OUT_OF_CAPACITY, AgentOutOfCapacityFilterAction],
  [FILTER_FIELDS.IS_CONVERSATION_OPEN, ConversationOpenFilterAction],
  [FILTER_FIELDS.USER_IP_DETAILS_COUNTRY, ValueFilterAction],
  [FILTER_FIELDS.USER_IP_DETAILS_CITY, ValueFilterAction],
  [FILTER_FIELDS.USER_IP_DETAILS_REGION, ValueFilterAction],
  [FILTER_FIELDS.NUM_SNOOZE_ALLOWED, SnoozeAllowedFilterAction],
]);

/**
 * The action of a field that has one of its own, looked up by `field` alone
 * (so an inner node carrying such a field is built as that field's leaf);
 * profile custom fields get a value action; anything else gets nothing.
 */
export const FieldFilterActionFactory = {
  createFilterAction(filter: Filter, options?: FilterBuildOptions): FilterAction | undefined {
    const field = Filter.getField(filter);
    // Rule data may carry an absent or non-text field, as AND and OR nodes usually do; undefined
    // sends the node on to the choice by type.
    if (typeof field !== 'string') return undefined;
    const Action = FIELD_ACTIONS.get(field);
    if (Action) return new Action(filter, options);
    // Asked after the table, so a listed field keeps its own class even if it would also pass this
    // test.
    if (isProfileCustomField(field)) return new ValueFilterAction(filter, options);
    return undefined;
  },
};
