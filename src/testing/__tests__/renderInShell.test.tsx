/*
 * Mounts a probe component through the shell renderer and checks what surrounds it. The probe
 * turns the skin, locale, platform and store state into text and opens a toast and a sheet on
 * press, so the assertions can read the shell's effect from the screen. Cleanup runs after each
 * test because the renderer changes platform-wide values.
 */
import React from 'react';
import { Alert, I18nManager, Platform, Text } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useSelector } from 'react-redux';
import { lockConversationsAction } from '../../model/actions/chatActions';
import { useIntlContext } from '../../ui/foundation/IntlProvider';
import { showActionsSheet } from '../../ui/shell/actionsSheet/ActionsSheet';
import { useSkin } from '../../ui/shell/SkinContext';
import { useToast } from '../../ui/shell/toast/ToastContext';
import { cleanupShell, renderInShell } from '../renderInShell';

afterEach(cleanupShell);

/**
 * Puts the settings into one line of text, so a single lookup fails if any of them did not reach
 * the component.
 */
function Probe() {
  const skin = useSkin();
  const { locale, direction } = useIntlContext();
  const locked = useSelector((state: any) => state.chat.lockConversations?.enabled === true);
  const toast = useToast();
  return (
    <>
      <Text>{`${skin} ${locale} ${direction} ${Platform.OS} locked=${locked}`}</Text>
      <Text onPress={() => toast?.showToast({ message: 'a toast' })}>toast</Text>
      <Text
        onPress={() =>
          showActionsSheet({ actions: [{ label: 'Row' }], handleAction: () => undefined })
        }
      >
        sheet
      </Text>
    </>
  );
}

it('draws the component as a scene in the given skin, locale, platform and store state', async () => {
  const alert = jest.spyOn(Alert, 'alert');
  // Saved before rendering in Arabic, to compare with the value after cleanup.
  const wasRTL = I18nManager.isRTL;
  await renderInShell(<Probe />, {
    skin: 'MODERN',
    locale: 'ar',
    platform: 'android',
    state: [lockConversationsAction({ reason: 'busy' }) as never],
  });
  expect(screen.getByText('MODERN ar rtl android locked=true')).toBeTruthy();
  // The layout already runs right to left: no reload prompt.
  expect(alert).not.toHaveBeenCalled();
  await fireEvent.press(screen.getByText('toast'));
  expect(screen.getByText('a toast')).toBeTruthy();
  await fireEvent.press(screen.getByText('sheet'));
  expect(screen.getByRole('button', { name: 'Row' })).toBeTruthy();
  // Called here as well as in `afterEach`, so that the restored values can be checked; a second
  // call must therefore do no harm.
  await cleanupShell();
  expect(Platform.OS).toBe('ios');
  expect(I18nManager.isRTL).toBe(wasRTL);
});

it('records the actions and the analytics of the scene', async () => {
  const shell = await renderInShell(<Probe />, { scene: 'Probe' });
  expect(shell.analytics()).toEqual([{ _eventType: 'SCREEN', screen: 'Probe' }]);
  await act(async () => shell.store.dispatch({ type: 'TEST/ANY' }));
  // Looks only at the newest entry, so actions recorded earlier do not matter.
  expect(shell.actions.at(-1)).toEqual({ type: 'TEST/ANY' });
});
