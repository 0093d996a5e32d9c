/** @jest-environment node */
import { ACTION, ANALYTICS_EVENT_TYPES, TRACKER_TYPES } from '..';

describe('analytics tables', () => {
  it('has 50 actions, each with its key as id and a fixed label', () => {
    const rows = Object.entries(ACTION);
    // The 44 of the service's table and the six in-call actions (mute, camera, camera flip).
    expect(rows).toHaveLength(50);
    for (const [key, row] of rows) {
      expect(row.id).toBe(key);
      // Asks for a capital letter followed by word characters or spaces to the end, so an empty
      // label or one with punctuation fails.
      expect(row.label).toMatch(/^[A-Z][\w ]+$/);
    }
  });

  // Includes labels that cannot be derived from their keys, such as AGENT_ASSIGNED, which reads
  // 'Assignment changed'.
  it.each([
    ['AGENT_ASSIGNED', 'Assignment changed'],
    ['USER_PROFILE_UPDATED', 'User Profile Updated'],
    ['VIDEO_CALL_CARD_CTA_CLICKED', 'CTA clicked from video call card'],
    ['CONVERSATION_WINDOW_OPENED_FROM_JS_SDK', 'Conversation window opened from JS SDK'],
    ['VIDEO_CALL_MUTE_STATE', 'Video call mute state changed'],
    ['AUDIO_CALL_CAMERA_STATUS', 'Audio call camera status changed'],
    ['VIDEO_CALL_FLIP_CAMERA', 'Video call camera flipped'],
  ] as const)('labels %s as %p', (key, label) => {
    expect(ACTION[key]).toEqual({ id: key, label });
  });

  it('cannot be changed at run time', () => {
    expect(Object.isFrozen(ACTION)).toBe(true);
    // Freezing is shallow, so a frozen table says nothing about its rows and a row needs its own
    // check.
    expect(Object.isFrozen(ACTION.BUTTON_CLICKED)).toBe(true);
  });

  it.each([
    [ANALYTICS_EVENT_TYPES, ['SCREEN', 'EVENT']],
    [TRACKER_TYPES, ['TALVENOR', 'EXTERNAL']],
  ])('has values equal to keys (%#)', (table, keys) => {
    // Both sides are ordered lists, so this fixes the order of the keys as well as their values.
    expect(Object.entries(table)).toEqual(keys.map((k) => [k, k]));
  });
});
