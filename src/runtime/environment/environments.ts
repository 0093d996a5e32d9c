/**
 * The chat service's deployments. Take-off accepts an environment only when
 * its (upper-cased) name is one of `EXPECTED_ENVS`, compared exactly.
 */
export const ENVIRONMENTS = {
  QA5: 'QA5',
  QA6: 'QA6',
  PROD: 'PROD',
  AZRQA: 'AZRQA',
  PROD0: 'PROD0',
  PROD2: 'PROD2',
  PROD3: 'PROD3',
  PROD4: 'PROD4',
  PROD5: 'PROD5',
  PROD6: 'PROD6',
  PROD8: 'PROD8',
  PROD11: 'PROD11',
  PROD12: 'PROD12',
  PROD15: 'PROD15',
  PROD16: 'PROD16',
  PROD17: 'PROD17',
} as const;

export type Environment = (typeof ENVIRONMENTS)[keyof typeof ENVIRONMENTS];

export const EXPECTED_ENVS: readonly Environment[] = Object.freeze(Object.values(ENVIRONMENTS));
