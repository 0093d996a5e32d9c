import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { BrowserContext, FrameLocator, Locator, Page } from 'playwright-core';
import { auditAccessibility, type AuditFigures, type AuditOptions } from './a11yAudit';
import { bounded, ConsoleRecord, PageFailure } from './bounded';

/** Where the scenarios' screenshots go (git-ignored). */
export const SCREENSHOT_DIR = join(__dirname, '..', '..', '..', 'test-output', 'e2e');

export type BootState = 'BOOT_STARTING' | 'BOOT_COMPLETE' | 'BOOT_FAILED';

/**
 * What the phone's window offers its browser tests (functions given to
 * `inPhone` run there): the host shell and an inspector of the messenger's
 * store. Read it as `(globalThis as unknown as PhoneGlobals)`.
 */
export interface PhoneGlobals {
  messengerSandbox: {
    inspect: {
      conversationIds(): string[];
      messages(conversationId?: string): Array<Record<string, any>>;
      messageTexts(conversationId?: string): string[];
    };
    /** Opens a scene of the messenger, as a screen's button would. */
    navigate(scene: string, params?: Record<string, unknown>): void;
  };
  /** Set by nothing; hostile content would set it if its script ran. */
  __hostile?: unknown;
}

export interface HostLogLine {
  kind: string;
  name: string;
  payload: string;
}

/**
 * The browser page as a person uses it: the developer tool around the phone.
 * Read by role and text; `phone` is the messenger's own screen.
 */
export class MessengerPage {
  /** The phone's screen: the messenger (or the host app's screen while it is closed). */
  readonly phone: FrameLocator;
  readonly host: HostPanelDriver;
  readonly agent: AgentConsoleDriver;
  readonly device: DeviceChecksDriver;
  /** The messenger's conversation screen, read as a person reads it. */
  readonly chat: ChatScreenDriver;

  constructor(
    readonly page: Page,
    readonly context: BrowserContext,
    /** Uncaught errors of the page and the phone. */
    readonly pageErrors: string[],
    /** What the page and the phone wrote to their consoles. */
    readonly consoleOutput: ConsoleRecord = new ConsoleRecord(),
  ) {
    this.phone = page.frameLocator('iframe[title="Phone"]');
    this.host = new HostPanelDriver(page);
    this.agent = new AgentConsoleDriver(page);
    this.device = new DeviceChecksDriver(page);
    this.chat = new ChatScreenDriver(this.phone);
  }

  /**
   * Waits until the host has seen this boot state (or one of these) last,
   * and gives the one seen; when it does not
   * come, the error tells the state seen instead, the page's uncaught errors
   * and what the page and the phone wrote to their consoles.
   */
  async waitForBoot(
    state: BootState | readonly BootState[] = 'BOOT_COMPLETE',
    timeout = 60000,
  ): Promise<BootState> {
    const states: readonly BootState[] = typeof state === 'string' ? [state] : state;
    const status = this.page.getByRole('status', { name: 'Boot state', exact: true });
    try {
      const last = new RegExp(`(${states.join('|')})$`);
      const shown = status.filter({ hasText: last });
      await shown.waitFor({ timeout });
      return ((await shown.innerText()).trim().match(last)?.[1] ?? states[0]) as BootState;
    } catch (error) {
      const seen = await status
        .innerText({ timeout: 1000 })
        .then((text) => text.replace(/\s+/g, ' ').trim())
        .catch(() => '(no boot state is shown)');
      const reason = error instanceof Error ? error.message.split('\n')[0] : String(error);
      throw new PageFailure(
        await this.report(
          `The page did not reach ${states.join(' or ')} in ${timeout} ms (${reason}).`,
          seen,
        ),
        error,
      );
    }
  }

  /**
   * A failure's report: what was seen, the host log's last lines (a boot
   * failure's type and reason among them), the uncaught errors and the
   * console output.
   */
  async report(failure: string, seen: string): Promise<string> {
    const errors = this.pageErrors.length ? this.pageErrors.join('\n') : '(none)';
    const hostLog = await bounded('Reading the host log', 2000, this.host.lines()).then(
      (lines) =>
        lines
          .slice(-12)
          .map((line) => `${line.kind} ${line.name} ${line.payload.replace(/\s+/g, ' ')}`.trim())
          .join('\n') || '(empty)',
      () => '(not readable)',
    );
    return [
      failure,
      `Seen: ${seen}`,
      `Host log:\n${hostLog}`,
      `Uncaught errors:\n${errors}`,
      `Console output:\n${this.consoleOutput}`,
    ].join('\n');
  }

  /** A full-page picture of the scenario's end, in the test-output folder. */
  async screenshot(name: string): Promise<string> {
    mkdirSync(SCREENSHOT_DIR, { recursive: true });
    const path = join(SCREENSHOT_DIR, `${name.replace(/[^\w.-]+/g, '-')}.png`);
    await this.page.screenshot({ path, fullPage: true });
    return path;
  }

  /** Only the phone's screen. */
  async screenshotPhone(name: string): Promise<string> {
    mkdirSync(SCREENSHOT_DIR, { recursive: true });
    const path = join(SCREENSHOT_DIR, `${name.replace(/[^\w.-]+/g, '-')}.phone.png`);
    await this.page.locator('iframe[title="Phone"]').screenshot({ path });
    return path;
  }

  /** The accessibility audit of what is on screen now (see `auditAccessibility`). */
  audit(screen: string, options?: AuditOptions): Promise<AuditFigures> {
    return auditAccessibility(this.page, screen, options);
  }

  private phoneFrame() {
    const frame = this.page.frame({ name: 'phone' });
    if (!frame) throw new Error('The phone is not loaded');
    return frame;
  }

  /**
   * Runs a function in the phone's window, where `window.messengerSandbox`
   * offers the host shell and an inspector of the messenger's store (for
   * what no screen draws yet).
   */
  inPhone<T>(fn: () => T, timeout = 20000): Promise<T> {
    return bounded('A call in the phone', timeout, this.phoneFrame().evaluate(fn));
  }

  /** Waits until a function of the phone's window holds. */
  async untilInPhone<A>(fn: (arg: A) => boolean, arg: A, timeout = 20000): Promise<void> {
    await this.phoneFrame().waitForFunction(fn as (arg: unknown) => boolean, arg, { timeout });
  }

  /** Opens a scene of the messenger (for a scene no drawn screen opens yet). */
  async navigate(scene: string, params: Record<string, unknown> = {}): Promise<void> {
    const opening = this.phoneFrame().evaluate(
      ([name, sceneParams]) =>
        (globalThis as unknown as PhoneGlobals).messengerSandbox.navigate(name, sceneParams),
      [scene, params] as const,
    );
    await bounded(`Opening the scene ${scene}`, 20000, opening);
  }

  /** Closes the page's browser context (a stalled page is given up after 10 s). */
  async close(): Promise<void> {
    await bounded('Closing the page', 10000, this.context.close());
  }
}

const escapeRegExp = (text: string): string => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** The texts of the conversation screen a person reads, in English unless given. */
export interface ChatScreenTexts {
  composer: string;
  send: string;
}

export const ENGLISH_CHAT_TEXTS: ChatScreenTexts = Object.freeze({
  composer: 'Send your message here',
  send: 'Send Message',
});

/**
 * The conversation screen as a screen reader reads it: each message is one
 * element spoken as its summary ("You have received a message , <text>, at
 * ..."), the composer a text field, the send button a button.
 */
export class ChatScreenDriver {
  constructor(
    private readonly phone: FrameLocator,
    private readonly texts: ChatScreenTexts = ENGLISH_CHAT_TEXTS,
  ) {}

  /** The same screen in another language. */
  in(texts: ChatScreenTexts): ChatScreenDriver {
    return new ChatScreenDriver(this.phone, texts);
  }

  /** The composer's text field (its placeholder is cut to the field's width). */
  get composer(): Locator {
    const name = new RegExp(`^${escapeRegExp(this.texts.composer)}`);
    return this.phone.getByRole('textbox', { name });
  }

  get sendButton(): Locator {
    return this.phone.getByRole('button', { name: this.texts.send, exact: true });
  }

  /** Types the text and presses send. */
  async send(text: string): Promise<void> {
    await this.composer.fill(text);
    await this.sendButton.click();
  }

  /** Messages whose spoken summary holds the text (a pattern: as given). */
  message(text: string | RegExp): Locator {
    const name = typeof text === 'string' ? new RegExp(escapeRegExp(text)) : text;
    return this.phone.getByRole('group', { name });
  }

  /** The user's own messages holding the text. */
  sent(text: string): Locator {
    return this.message(new RegExp(`^You have sent a message .*${escapeRegExp(text)}`));
  }

  /** Messages of others holding the text. */
  received(text: string): Locator {
    return this.message(new RegExp(`^You have received a message .*${escapeRegExp(text)}`));
  }
}

/** The host panel: boot settings, host events, what reached the host. */
export class HostPanelDriver {
  constructor(private readonly page: Page) {}

  get panel(): Locator {
    return this.page.getByRole('region', { name: 'Host app' });
  }

  /** Presses one of the panel's buttons by its name. */
  async press(name: string | RegExp): Promise<void> {
    await this.panel.getByRole('button', { name, exact: typeof name === 'string' }).click();
  }

  askUnreadCount = (): Promise<void> => this.press('Ask unread count');
  askOpenConversations = (): Promise<void> => this.press('Ask open conversations');
  logout = (): Promise<void> => this.press('Log out');
  closeMessenger = (): Promise<void> => this.press('Close messenger');
  openMessenger = (): Promise<void> => this.press('Open messenger');

  async sendPush(conversationId: string): Promise<void> {
    await this.panel.getByLabel('Push for conversation').fill(conversationId);
    await this.press('Send push');
  }

  /** The value of one of the output chips (Boot state, Unread count, ...). */
  async output(label: string): Promise<string> {
    const text = await this.page.getByRole('status', { name: label, exact: true }).innerText();
    return text.split('\n').slice(1).join(' ').trim();
  }

  async waitForOutput(label: string, value: string, timeout = 20000): Promise<void> {
    const until = Date.now() + timeout;
    let last = await this.output(label);
    while (last !== value) {
      if (Date.now() > until) throw new Error(`${label} stayed "${last}", not "${value}"`);
      await this.page.waitForTimeout(50);
      last = await this.output(label);
    }
  }

  get log(): Locator {
    return this.page.getByRole('list', { name: 'Host log' });
  }

  /** Every line of the host log, oldest first. */
  async lines(): Promise<HostLogLine[]> {
    const rows = await this.log.getByRole('listitem').allInnerTexts();
    return rows.map((row) => {
      const [kind = '', name = '', , ...payload] = row.split('\n');
      return { kind: kind.trim().toLowerCase(), name: name.trim(), payload: payload.join('\n') };
    });
  }

  /** Waits for a line of this kind and name (and text in its payload). */
  async waitForLine(
    kind: string,
    name: string,
    options: { payload?: string; timeout?: number } = {},
  ): Promise<void> {
    let row = this.log
      .getByRole('listitem')
      .filter({ has: this.page.getByText(kind, { exact: true }) })
      .filter({ has: this.page.getByText(name, { exact: true }) });
    if (options.payload) row = row.filter({ hasText: options.payload });
    await row.first().waitFor({ timeout: options.timeout ?? 20000 });
  }

  /** Re-boots the phone with the settings in the form changed as given. */
  async reboot(): Promise<void> {
    await this.press('Re-boot with these settings');
  }

  async choose(group: string, option: string): Promise<void> {
    await this.panel
      .getByRole('radiogroup', { name: group })
      .getByRole('radio', { name: option })
      .click();
  }

  async select(label: string, value: string): Promise<void> {
    await this.panel.getByLabel(label, { exact: true }).selectOption(value);
  }
}

/** The agent console: the chat service's side. */
export class AgentConsoleDriver {
  constructor(private readonly page: Page) {}

  get panel(): Locator {
    return this.page.getByRole('region', { name: 'Agent console' });
  }

  /** Presses a button and waits until the console reports the command done. */
  async run(button: string, done: string = button): Promise<void> {
    const status = this.panel.getByRole('status', { name: 'Agent status' });
    await this.panel.getByRole('button', { name: button, exact: true }).click();
    await status.filter({ hasText: `${done}: done` }).waitFor({ timeout: 15000 });
  }

  /** The agent types, then answers with this text. */
  async reply(text: string): Promise<void> {
    await this.panel.getByLabel('Agent message').fill(text);
    await this.run('Agent reply');
  }

  /** The agent's message at once, without typing first. */
  async say(text: string): Promise<void> {
    await this.panel.getByLabel('Agent message').fill(text);
    await this.run('Send now', 'Agent message');
  }

  typing = (): Promise<void> => this.run('Agent typing');
  sendCard = (): Promise<void> => this.run('Send card');
  sendQuickReplies = (): Promise<void> => this.run('Send quick replies');
  startSurvey = (): Promise<void> => this.run('Start a survey');
  closeConversation = (): Promise<void> => this.run('Close conversation');
  lock = (): Promise<void> => this.run('Lock conversations');
  unlock = (): Promise<void> => this.run('Unlock conversations');
  startConversation = (): Promise<void> => this.run('Agent starts a conversation');
  dropBroker = (): Promise<void> =>
    this.run('Drop MQTT connections', 'Drop the broker connections');
  restartBroker = (): Promise<void> => this.run('Restart broker', 'Restart the broker');

  /** Any template kind of the sandbox. */
  async send(kind: string): Promise<void> {
    await this.panel.getByLabel('Message kind').selectOption(kind);
    await this.run('Send template', `Send ${kind}`);
  }

  /** Makes the next requests to a service path fail (request and failure by their labels). */
  async failNext(request: string, failure = '500 server error', times = 1): Promise<void> {
    await this.panel.getByLabel('Request', { exact: true }).selectOption({ label: request });
    await this.panel.getByLabel('Failure', { exact: true }).selectOption({ label: failure });
    await this.panel.getByLabel('Times', { exact: true }).fill(String(times));
    const status = this.panel.getByRole('status', { name: 'Agent status' });
    await this.panel.getByRole('button', { name: 'Fail next request' }).click();
    await status.filter({ hasText: /^Fail next .*: done$/ }).waitFor({ timeout: 15000 });
  }

  /** Sends one of the hostile cases by its label. */
  async hostile(label: string): Promise<void> {
    await this.run(`Send hostile content: ${label}`, label);
  }

  /** Chooses the conversation commands go to (by id; empty for the newest). */
  async target(conversationId: string): Promise<void> {
    await this.panel.getByRole('button', { name: 'Refresh' }).click();
    await this.panel.getByLabel('Conversation', { exact: true }).selectOption(conversationId);
  }
}

/** The phone's device checks beside it. */
export class DeviceChecksDriver {
  constructor(private readonly page: Page) {}

  private get region(): Locator {
    return this.page.getByRole('region', { name: 'Device checks' });
  }

  async open(): Promise<void> {
    const toggle = this.region.getByRole('button', { name: 'Device checks' });
    if ((await toggle.getAttribute('aria-expanded')) !== 'true') await toggle.click();
  }

  async run(label: string): Promise<void> {
    await this.open();
    await this.region.getByRole('button', { name: `Try the ${label}` }).click();
  }
}
