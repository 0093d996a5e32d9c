import { getHostSuffix } from './hostSuffix';

/** The environment's API host: its name in lower case followed by the host suffix. */
export function getDomainForEnvironment(environment: string | null | undefined): string {
  const name = typeof environment === 'string' ? environment : '';
  return `${name.toLowerCase()}${getHostSuffix()}`;
}

/** The environment's base address; an absent environment counts as the empty name. */
export function getBaseUrlForEnv(environment?: string | null): string {
  return `https://${getDomainForEnvironment(environment)}`;
}
