/*
 * Checks that the facade exposes the very same ChatKit object, not a copy, and that the row
 * members and the context hook are present on it.
 */
import { uiKit } from '../../uiKit';
import { ChatKit } from '../ChatKit';

describe('the kit facade\u2019s chat kit', () => {
  it('is the chat family, with its row members, once the package entry has composed it', () => {
    expect(uiKit.ChatKit).toBe(ChatKit);
    expect(uiKit.ChatKit).toEqual(
      expect.objectContaining({
        Message: expect.anything(),
        Day: expect.anything(),
        ChatAvatar: expect.anything(),
        MessageText: expect.anything(),
        useChatContext: expect.any(Function),
      }),
    );
  });
});
