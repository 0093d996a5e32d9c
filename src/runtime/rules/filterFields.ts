/**
 * Fields with an action of their own. A dotted value is one flat key of the
 * current-value map, not a path. The misspelt "dependant.duration.key" is the
 * service's own name.
 */
export const FILTER_FIELDS = {
  TOTAL_TIME_SPENT: 'browsingSession.timeSpentOnSite',
  ACTIVE_TIME_SPENT: 'browsingSession.timeFocusedOnSite',
  HORIZONTAL_PAGE_SCROLL_DEPTH: 'browsingSession.horizontalPageScrollDepth',
  VERTICAL_PAGE_SCROLL_DEPTH: 'browsingSession.verticalPageScrollDepth',
  INACTIVE_TIME_SPENT: '',
  DEVICE_TYPE: 'userInfo.deviceType',
  TIME_SPENT_ON_SESSION: 'browsingSession.timeSpentOnSession',
  USER_AGENT: 'userInfo.userAgent',
  CURRENT_URL: 'browsingSession.currentURL',
  INTERCEPT_ENGAGED_IN_SESSION_KEY: 'intercept.engaged.in.session.key',
  INTERCEPT_CLOSED_IN_SESSION_KEY: 'intercept.closed.in.session.key',
  DEPENDENT_DURATION_KEY: 'dependant.duration.key',
  PAGE_REFERRER: 'browsingSession.pageReferrer',
  BUSINESS_HOURS: 'BUSINESS_HOURS',
  AVAILABLE_AGENTS: 'AVAILABLE_AGENTS',
  AGENT_OUT_OF_CAPACITY: 'AGENT_OUT_OF_CAPACITY',
  IS_CONVERSATION_OPEN: 'IS_CONVERSATION_OPEN',
  USER_IP_DETAILS_COUNTRY: 'userIPDetails.countryLong',
  USER_IP_DETAILS_CITY: 'userIPDetails.city',
  USER_IP_DETAILS_REGION: 'userIPDetails.region',
  NUM_SNOOZE_ALLOWED: 'NUM_SNOOZE_ALLOWED',
  PROFILE_CUSTOM_FIELD: 'PROFILE_CUSTOM_FIELD',
} as const;

export type FilterField = (typeof FILTER_FIELDS)[keyof typeof FILTER_FIELDS];
