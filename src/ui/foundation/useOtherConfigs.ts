import { ApplicationConfig, type CustomizationConfig } from '../../config';
import { useApplicationConfig } from './ApplicationContext';

/**
 * The customization configuration (`otherConfigs`) of the application
 * configuration provided above the caller; undefined when none is provided.
 */
export function useOtherConfigs(): CustomizationConfig | undefined {
  return ApplicationConfig.getCustomizationConfig(useApplicationConfig());
}
