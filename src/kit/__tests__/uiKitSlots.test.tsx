import React from 'react';
import { Text } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { captureLogs, type CapturedLogs } from '../../testing/captureLogs';
import { uiKit } from '../uiKit';
import { fillUiKitSlot, isUiKitSlotFilled, resetUiKitSlotsForTests } from '../uiKitSlots';

let logs: CapturedLogs;
beforeEach(() => {
  resetUiKitSlotsForTests();
  logs = captureLogs();
});
afterEach(() => {
  logs.restore();
  resetUiKitSlotsForTests();
});

describe('the slots of the kit facade', () => {
  it('load a supplied member at its first read, once, and give it at every read', () => {
    function RichText({ richText }: { richText: string }) {
      return <Text>{richText}</Text>;
    }
    const load = jest.fn(() => RichText);
    fillUiKitSlot('RichText', load);
    // Filling a slot only stores the loader; the first read below runs it.
    expect(load).not.toHaveBeenCalled();
    expect(uiKit.RichText).toBe(RichText);
    expect(uiKit.RichText).toBe(RichText);
    expect(load).toHaveBeenCalledTimes(1);
    expect(isUiKitSlotFilled('RichText')).toBe(true);
  });

  it('keep the first member supplied', () => {
    const first = { ChatContainer: () => null };
    fillUiKitSlot('ChatKit', () => first);
    // The second fill is ignored without an error, so the order of supply decides which member is
    // used.
    fillUiKitSlot('ChatKit', () => ({}));
    expect(uiKit.ChatKit).toBe(first);
  });

  it('give a stand-in that draws nothing while empty, with one warning, then the member once supplied', async () => {
    const Empty = uiKit.VideoPlayer;
    await render(<Empty mediaUrl="https://h/v.mp4" />);
    expect(screen.toJSON()).toBeNull();
    expect(uiKit.ToolbarItems.CancelButton).toEqual(expect.any(Function));
    expect(uiKit.ChatKit).toEqual({});
    // A second read of the same empty slot: four reads in all, but only three warnings.
    void uiKit.VideoPlayer;
    expect(logs.warnings()).toEqual([
      'The kit member VideoPlayer is not supplied yet; a stand-in draws nothing',
      'The kit member ToolbarItems is not supplied yet; a stand-in draws nothing',
      'The kit member ChatKit is not supplied yet; a stand-in draws nothing',
    ]);

    const VideoPlayer = () => <Text>video</Text>;
    fillUiKitSlot('VideoPlayer', () => VideoPlayer);
    expect(uiKit.VideoPlayer).toBe(VideoPlayer);
  });

  it('give the stand-in when the supplied loader throws, and try again at the next read', () => {
    let attempts = 0;
    const member = { CancelButton: () => null };
    fillUiKitSlot('ToolbarItems', () => {
      attempts += 1;
      if (attempts === 1) throw new Error('not ready');
      return member;
    });
    expect(uiKit.ToolbarItems).not.toBe(member);
    expect(uiKit.ToolbarItems).toBe(member);
    expect(logs.warnings()[0]).toBe(
      'The kit member ToolbarItems could not be loaded; a stand-in draws nothing',
    );
  });

  it('refuse a slot name the facade does not have', () => {
    // The cast gets the unknown name past the type check. It must lead to a warning, not a throw.
    fillUiKitSlot('Nope' as never, () => null);
    expect(logs.warnings()).toEqual(['The kit has no slot named "Nope"']);
  });
});
