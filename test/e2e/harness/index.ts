export {
  auditAccessibility,
  AccessibilityViolationError,
  FAILING_IMPACTS,
  PALETTE_CONTRAST,
  PHONE_FRAME,
} from './a11yAudit';
export type { AuditFigures, AuditOptions } from './a11yAudit';
export { describeInBrowser, useBrowserHarness, VIEWPORT } from './browserHarness';
export type { BrowserHarness, OpenOptions, Sandbox } from './browserHarness';
export {
  AgentConsoleDriver,
  ChatScreenDriver,
  DeviceChecksDriver,
  ENGLISH_CHAT_TEXTS,
  HostPanelDriver,
  MessengerPage,
  SCREENSHOT_DIR,
} from './MessengerPage';
export type { BootState, ChatScreenTexts, HostLogLine, PhoneGlobals } from './MessengerPage';
export { latestServiceMessages, latestServiceUser, untilServiceConversation } from './serviceState';
