export {
  auditAccessibility,
  AccessibilityViolationError,
  FAILING_IMPACTS,
  PHONE_FRAME,
} from './a11yAudit';
export type { AuditFigures, AuditOptions } from './a11yAudit';
export { describeInBrowser, useBrowserHarness, VIEWPORT } from './browserHarness';
export type { BrowserHarness, OpenOptions, Sandbox } from './browserHarness';
export {
  AgentConsoleDriver,
  DeviceChecksDriver,
  HostPanelDriver,
  MessengerPage,
  SCREENSHOT_DIR,
} from './MessengerPage';
export type { BootState, HostLogLine, PhoneGlobals } from './MessengerPage';
