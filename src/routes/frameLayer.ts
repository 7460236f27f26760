// In the browser the tab frame is drawn beneath the stack, not inside it, so the first screen
// needs no navigator. The stack keeps a "/tab" route all the same (its place, its key, what
// lies above it); this rule says how the frame beneath follows that route.

import { TAB_ROUTE } from './routeNames';

interface RouteLike {
  key: string;
  name: string;
}

interface StackLike {
  index: number;
  routes: RouteLike[];
}

export interface FrameLayer {
  /** The frame's identity: a new "/tab" route (a replace after a logout) builds a new frame. */
  key: string;
  /** Nothing opaque lies above it. */
  visible: boolean;
  /** It is the top route, so it takes touches. */
  focused: boolean;
}

/** Before the navigator has loaded, the stack is its first route alone. */
export const INITIAL_FRAME_KEY = 'initial';

export function initialFrameLayer(initialRoute: string): FrameLayer | null {
  return initialRoute === TAB_ROUTE ? { key: INITIAL_FRAME_KEY, visible: true, focused: true } : null;
}

/**
 * The frame for a stack state: none without a "/tab" route at or below the top; hidden while an
 * opaque route lies above it (dialog routes let it show through). `adopted` is the key of the
 * "/tab" route the first frame, built before the navigator, stands for.
 */
export function frameLayer(state: StackLike, isTransparent: (name: string) => boolean, adopted: string | null): FrameLayer | null {
  const active = state.routes.slice(0, state.index + 1);
  const at = active.map((r) => r.name).lastIndexOf(TAB_ROUTE);
  if (at < 0) return null;
  const visible = active.slice(at + 1).every((r) => isTransparent(r.name));
  const key = active[at].key === adopted ? INITIAL_FRAME_KEY : active[at].key;
  return { key, visible, focused: at === active.length - 1 };
}
