/*
 * Checks the index object through which the shared components are reached. Its members must load
 * lazily, be the very components their modules export, keep a fixed order and resist being
 * overwritten. The lazy loading case works in an isolated module registry with mocked members,
 * while the others read the index imported at the top.
 */
import React from 'react';
import { render, screen } from '@testing-library/react-native';
import { captureLogs } from '../../../testing/captureLogs';
import {
  COMMON_COMPONENT_NAMES,
  commonComponents,
  isCommonComponentAvailable,
  type CommonComponentName,
} from '../commonComponents';

describe('commonComponents', () => {
  it('loads no member when it loads, and a member only at its first read, once', () => {
    const evaluated: string[] = [];
    // The separate registry makes the index evaluate afresh here, even though the import at the
    // top has already loaded it. The mocks are registered before the require, so each factory
    // records the moment its module is first loaded.
    jest.isolateModules(() => {
      jest.doMock('../EmptyScreen', () => {
        evaluated.push('EmptyScreen');
        return { EmptyScreen: function EmptyScreen() {} };
      });
      jest.doMock('../Whisper', () => {
        evaluated.push('Whisper');
        return { Whisper: function Whisper() {} };
      });
      const { commonComponents: index } = require('../commonComponents');
      expect(evaluated).toEqual([]);
      const first = index.EmptyScreen;
      expect(index.EmptyScreen).toBe(first);
      // Two reads of one member leave a single entry, and Whisper, which was not read, is absent.
      expect(evaluated).toEqual(['EmptyScreen']);
    });
    // The mock registrations outlast the isolated block; without these two calls the cases below
    // could get the empty functions in place of the real components.
    jest.dontMock('../EmptyScreen');
    jest.dontMock('../Whisper');
  });

  it.each([
    ['ProfileImage', () => require('../ProfileImage').ProfileImage],
    ['DocumentMedia', () => require('../media/DocumentMedia').DocumentMedia],
    ['PhotoMedia', () => require('../media/PhotoMedia').PhotoMedia],
    ['VideoMedia', () => require('../media/VideoMedia').VideoMedia],
    ['AudioMedia', () => require('../media/AudioMedia').AudioMedia],
    ['EmptyScreen', () => require('../EmptyScreen').EmptyScreen],
    ['FormattedMessage', () => require('../FormattedMessage').FormattedMessage],
    ['FormattedDate', () => require('../FormattedDate').FormattedDate],
    ['BottomSheet', () => require('../BottomSheet').BottomSheet],
    ['Whisper', () => require('../Whisper').Whisper],
    ['StackNavigator', () => require('../StackNavigator').StackNavigator],
    ['ErrorBoundary', () => require('../ErrorBoundary').ErrorBoundary],
  ] as Array<[CommonComponentName, () => unknown]>)(
    '%s is the component of its module',
    (name, direct) => {
      // Identity is compared, so a wrapper around the component would fail. The direct require
      // sits in a function and runs only within its own case.
      expect(commonComponents[name]).toBe(direct());
    },
  );

  it('lists the thirteen members in order', () => {
    expect(COMMON_COMPONENT_NAMES).toEqual([
      'ProfileImage',
      'DocumentMedia',
      'PhotoMedia',
      'VideoMedia',
      'AudioMedia',
      'MediaPreview',
      'EmptyScreen',
      'FormattedMessage',
      'FormattedDate',
      'BottomSheet',
      'Whisper',
      'StackNavigator',
      'ErrorBoundary',
    ]);
    expect(Object.keys(commonComponents)).toEqual(COMMON_COMPONENT_NAMES);
  });

  it('gives a member not built yet as a stand-in that draws nothing and warns once', async () => {
    const pending = COMMON_COMPONENT_NAMES.find((name) => !isCommonComponentAvailable(name));
    // With no pending member left there is nothing to check, and the case passes without an
    // assertion.
    if (!pending) return; // every member has landed
    const logs = captureLogs();
    try {
      const Pending = commonComponents[pending] as React.ComponentType;
      expect(commonComponents[pending]).toBe(Pending);
      await render(
        <>
          <Pending />
          <Pending />
        </>,
      );
      expect(screen.toJSON()).toBeNull();
      // Two elements are drawn but one warning is expected, so the warning is tied to the member
      // and not to each element.
      expect(logs.warnings()).toEqual([
        `The shared component ${pending} is not built yet; nothing is drawn`,
      ]);
    } finally {
      logs.restore();
    }
  });

  it('is read-only', () => {
    const whisper = commonComponents.Whisper;
    try {
      (commonComponents as any).Whisper = null;
    } catch {
      // Strict code is told so; either way nothing changes.
    }
    expect(commonComponents.Whisper).toBe(whisper);
  });
});
