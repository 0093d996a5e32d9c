import { ApplicationConfig, type CustomizationConfig } from '../../config';
import { Messenger } from '../../runtime/controller/Messenger';

/** The customization configuration (`otherConfigs`) of the current application configuration. */
export function useOtherConfigs(): CustomizationConfig | undefined {
  return ApplicationConfig.getCustomizationConfig(Messenger.getApplicationConfig());
}
