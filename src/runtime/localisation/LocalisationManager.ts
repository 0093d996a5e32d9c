import { isLocaleExternallySupported } from '../../i18n/externalLocaleData';
import { getSupportedLocale } from '../../i18n/getSupportedLocale';
import type { MessageTable } from '../../i18n/messageDescriptor';
import { EMPTY_OBJECT } from '../../util/empty';
import { APP_EVENTS, AppEventBus } from '../pinning';
import { deviceInfo } from '../storage';
import { downloadExternalLocaleTable } from './externalLocaleTable';

export interface AppConfigLocaleData {
  defaultLocale?: string;
  supportedLocales?: string[];
  /** Locale code to the https address of its downloadable table. */
  externalLocaleFiles?: Record<string, string>;
}

/**
 * Holds the messenger's current ("parent") locale and the locale tables
 * downloaded for it, and announces every change on the app event bus.
 */
export class LocalisationManager {
  private static instance: LocalisationManager | undefined;

  readonly deviceLocale: string | undefined;
  parentLocale = 'en';
  readonly externalLocaleDataMap = new Map<string, MessageTable>();
  appConfigLocaleData: AppConfigLocaleData = {};
  /** Numbers the updates, so that only the latest one announces its downloaded table. */
  private updateSequence = 0;

  constructor() {
    let locale: string | undefined;
    try {
      const value = deviceInfo.getDeviceLocale();
      locale = typeof value === 'string' && value !== '' ? value : undefined;
    } catch {
      locale = undefined;
    }
    this.deviceLocale = locale;
  }

  static initialize(): LocalisationManager {
    LocalisationManager.instance = new LocalisationManager();
    return LocalisationManager.instance;
  }

  static getInstance(): LocalisationManager {
    return LocalisationManager.instance ?? LocalisationManager.initialize();
  }

  /** Forgets the process-wide instance (tests). */
  static reset(): void {
    LocalisationManager.instance = undefined;
  }

  static getDeviceLocale(): string | undefined {
    return LocalisationManager.instance?.deviceLocale;
  }

  static getParentLocale(): string | undefined {
    return LocalisationManager.instance?.parentLocale;
  }

  static getApplicationLocale(): string | undefined {
    const manager = LocalisationManager.instance;
    if (!manager) return undefined;
    return manager.parentLocale || manager.deviceLocale;
  }

  static getDefaultLocale(): string {
    return 'en';
  }

  static getExternalLocaleData(locale: string): MessageTable {
    return LocalisationManager.instance?.externalLocaleDataMap.get(locale) ?? EMPTY_OBJECT;
  }

  setAppConfigLocaleData(data: AppConfigLocaleData | undefined | null): void {
    this.appConfigLocaleData = { ...(data ?? {}) };
  }

  setLocale(locale: string | undefined | null): Promise<void> {
    return this.updateLocale(locale);
  }

  /**
   * Resolves the locale, announces it, downloads its table once when the
   * configuration names one, then announces the table. When a newer update
   * starts while a download runs, the older one stays silent, so the screens
   * end with the table of the last locale asked for.
   */
  async updateLocale(locale: string | undefined | null): Promise<void> {
    const sequence = ++this.updateSequence;
    const { defaultLocale, supportedLocales, externalLocaleFiles } = this.appConfigLocaleData;
    const resolved = getSupportedLocale({
      locale: locale ?? undefined,
      defaultLocale,
      supportedLocales: Array.isArray(supportedLocales) ? supportedLocales : undefined,
    });
    this.parentLocale = resolved;
    AppEventBus.emit(APP_EVENTS.UPDATE_LOCALE, { locale: resolved });

    if (
      !this.externalLocaleDataMap.has(resolved) &&
      isLocaleExternallySupported({ locale: resolved, externalLocaleFiles })
    ) {
      const table = await downloadExternalLocaleTable(resolved, externalLocaleFiles);
      if (table !== undefined && Object.keys(table).length > 0) {
        this.externalLocaleDataMap.set(resolved, table);
      }
    }
    if (sequence !== this.updateSequence) return;
    AppEventBus.emit(APP_EVENTS.EXTERNAL_LOCALE_DATA_READY, {
      externalLocaleData: this.externalLocaleDataMap.get(resolved) ?? EMPTY_OBJECT,
    });
  }
}
