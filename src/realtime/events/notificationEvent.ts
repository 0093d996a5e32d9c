/**
 * A service event in the form the workflows consume: its type (for a UI
 * control, the action it carries) and a payload built per type. Ordered
 * kinds get an `id` of their own when they are routed.
 */
export interface NotificationEvent<P = Record<string, any>> {
  type: string;
  payload: P;
  id?: string;
}
