import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { HttpRequest } from '@/api/HttpRequest';
import { AppConfig, flushPendingJump } from '@/config/config';
import { hasPendingJump, resetPageJumpForTests } from '@/config/pageJump';
import { UserModel } from '@/models/UserModel';
import { setMethodCallHandler, setNativeBridge } from '@/platform/channel';
import { setLogSink } from '@/platform/logger';
import { NativeStandIn } from '@/platform/nativeStandIn';
import { navigationContainerProps, navigationRef, stackRouteNames } from '@/platform/navigation';
import { setRunningSystemOverride } from '@/platform/system';
import { bus, EventName } from '@/utils/EventBus';

const channel = 'umeng.notification';
const Stack = createNativeStackNavigator();
const screens = ['/tab', '/lock', '/news/detail', '/login', '/setting'];
/**
 * Only these four events are recorded, so an empty `events` says nothing about other names on the
 * bus.
 */
const watched = [
  EventName.switchToNews,
  EventName.switchToTieShi,
  EventName.SWITCH_TO_HOME_TAB,
  EventName.SMALL_WIDGET_JUMP_PAGE,
];

let native: NativeStandIn;
let events: string[];
let listeners: [EventName, () => void][];
let logged: string[];

function Page({ route }: { route: { name: string } }) {
  return <Text>{`page ${route.name}`}</Text>;
}

/**
 * Mounting with navigationRef lets the jump code act on this tree. Without `onReady`, a kept jump
 * has to run through the ref's own listeners.
 */
function App({ initial, onReady }: { initial: string; onReady?: () => void }) {
  return (
    <NavigationContainer ref={navigationRef} onReady={onReady}>
      <Stack.Navigator initialRouteName={initial}>
        {screens.map((name) => (
          <Stack.Screen key={name} name={name} component={Page} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}

/**
 * Builds the starting stack by navigating to each name in turn, then asserts it, so a failure in
 * the set-up is not mistaken for a failure of the jump.
 */
async function open(initial: string, above: string[] = []) {
  render(<App initial={initial} />);
  await screen.findByText(`page ${initial}`);
  act(() => {
    for (const name of above) navigationRef.navigate(name);
  });
  expect(stackRouteNames()).toEqual([initial, ...above]);
}

// The call from native, run inside act so the navigator's updates land before we look.
async function callFromNative(method: string, args?: unknown): Promise<unknown> {
  // The starting value is there because the compiler does not count the assignment made inside the
  // callback.
  let answer: Promise<unknown> = Promise.resolve();
  await act(async () => {
    answer = native.callApp(channel, method, args);
    // A rejection is swallowed here only so that act can finish; the untouched promise is returned
    // below, and the caller still sees the failure.
    await answer.catch(() => undefined);
  });
  return answer;
}

function articleOnTop() {
  const routes = navigationRef.getRootState()?.routes ?? [];
  const top = routes[routes.length - 1];
  return { name: top?.name, params: top?.params };
}

beforeEach(() => {
  native = new NativeStandIn();
  setNativeBridge(native);
  setMethodCallHandler(channel, null);
  setRunningSystemOverride('android');
  resetPageJumpForTests();
  logged = [];
  setLogSink((_level, parts) => logged.push(parts.join(' ')));
  events = [];
  // Each listener is kept beside its name because bus.off needs the same function again. It reads
  // `events` when called, so it fills the current test's list.
  listeners = watched.map((name) => [name, () => events.push(name)]);
  for (const [name, listener] of listeners) bus.on(name, listener);
  // This installs the handler on the channel that was cleared above, so it must come after the
  // bridge is set. With tipButton at 1 the tag check takes its delete branch and never reads the
  // tags.
  AppConfig.updateUmengTagsLogin(UserModel.fromJson({ tipButton: 1 }));
});

afterEach(() => {
  for (const [name, listener] of listeners) bus.off(name, listener);
  setRunningSystemOverride(null);
  setLogSink(null);
  resetPageJumpForTests();
});

describe('page jumps from the native side', () => {
  it.each([
    ['jumpToNewsRouter', [EventName.switchToNews, EventName.SMALL_WIDGET_JUMP_PAGE]],
    ['jumpToHomeTab', [EventName.SWITCH_TO_HOME_TAB, EventName.SMALL_WIDGET_JUMP_PAGE]],
    ['jumpToHomeTabTieShi', [EventName.switchToTieShi, EventName.SMALL_WIDGET_JUMP_PAGE]],
  ])('%s closes every page above "/tab", the lock screen included, then emits %j', async (method, expected) => {
    // "/lock" on top does not block a jump: "/login" is absent, so its last index is -1, which is
    // not above the 0 of "/tab".
    await open('/tab', ['/news/detail', '/setting', '/lock']);
    await expect(callFromNative(method)).resolves.toBeNull();
    expect(stackRouteNames()).toEqual(['/tab']);
    // The array comparison also fixes the order: the event of the chosen tab goes out before
    // SMALL_WIDGET_JUMP_PAGE.
    expect(events).toEqual(expected);
  });

  it('emits after the pages are closed', async () => {
    await open('/tab', ['/lock']);
    let stackSeen: string[] = [];
    // Reads the stack at the moment of the event; emitting before the pages close would leave
    // "/lock" in it.
    const listener = () => (stackSeen = stackRouteNames());
    bus.on(EventName.SMALL_WIDGET_JUMP_PAGE, listener);
    await callFromNative('jumpToHomeTab');
    bus.off(EventName.SMALL_WIDGET_JUMP_PAGE, listener);
    expect(stackSeen).toEqual(['/tab']);
  });

  it('works with the tab frame alone on the stack', async () => {
    await open('/tab');
    await callFromNative('jumpToNewsRouter');
    expect(stackRouteNames()).toEqual(['/tab']);
    expect(events).toEqual([EventName.switchToNews, EventName.SMALL_WIDGET_JUMP_PAGE]);
  });

  // parseWholeNumber trims, so " 8 " becomes 8, and a missing or null "new_msg" becomes an empty
  // title. The article page already open is closed first, which is why "/news/detail" appears
  // once, with the new params.
  it.each([
    [{ new_id: '12', new_msg: '经期小知识' }, { id: 12, title: '经期小知识' }],
    [{ new_id: '12' }, { id: 12, title: '' }],
    [{ new_id: ' 8 ', new_msg: null }, { id: 8, title: '' }],
  ])('onIosPushClick %j opens the article %j above the tab frame', async (args, params) => {
    await open('/tab', ['/news/detail', '/lock']);
    await expect(callFromNative('onIosPushClick', args)).resolves.toBeNull();
    expect(stackRouteNames()).toEqual(['/tab', '/news/detail']);
    expect(articleOnTop()).toEqual({ name: '/news/detail', params });
    expect(events).toEqual([EventName.SMALL_WIDGET_JUMP_PAGE]);
  });

  // The whole text has to be a number: "12abc" is refused, not read as 12. The handler then
  // returns null before it asks for a jump, so even the lock screen stays.
  it.each([[{ new_id: 'abc' }], [{ new_id: '12abc', new_msg: 't' }], [{ new_id: '' }], [{ new_id: '1.5' }]])(
    'onIosPushClick %j with an id that is not a whole number does nothing',
    async (args) => {
      await open('/tab', ['/setting', '/lock']);
      await expect(callFromNative('onIosPushClick', args)).resolves.toBeNull();
      expect(stackRouteNames()).toEqual(['/tab', '/setting', '/lock']);
      expect(events).toEqual([]);
    },
  );

  // The outer brackets are the table's row, so ['12'] passes the bare text "12" and [['12']]
  // passes a list. In the last row the id is fine, but the title is checked before the jump is
  // requested, so nothing has moved when the call fails.
  it.each([[{ new_id: 12 }], [{}], ['12'], [null], [['12']], [{ new_id: '12', new_msg: 5 }]])(
    'onIosPushClick %j of the wrong kind fails the call and changes nothing',
    async (args) => {
      await open('/tab', ['/lock']);
      await expect(callFromNative('onIosPushClick', args)).rejects.toThrow(TypeError);
      expect(stackRouteNames()).toEqual(['/tab', '/lock']);
      expect(events).toEqual([]);
    },
  );

  it.each([
    ['{"news_id": 7, "news_title": "痛经怎么办"}', { id: 7, title: '痛经怎么办' }],
    ['{"news_id": 7}', { id: 7, title: '' }],
  ])('jumpToNewsRouterDetail %s opens the article %j', async (payload, params) => {
    await open('/tab', ['/setting']);
    await expect(callFromNative('jumpToNewsRouterDetail', payload)).resolves.toBeNull();
    expect(stackRouteNames()).toEqual(['/tab', '/news/detail']);
    expect(articleOnTop()).toEqual({ name: '/news/detail', params });
    expect(events).toEqual([EventName.SMALL_WIDGET_JUMP_PAGE]);
  });

  // A missing or null id is a quiet no-op, unlike an id of the wrong kind, which fails the call in
  // the next table.
  it.each([['{"news_title": "t"}'], ['{"news_id": null}'], ['{}']])(
    'jumpToNewsRouterDetail %s without "news_id" does nothing',
    async (payload) => {
      await open('/tab', ['/lock']);
      await expect(callFromNative('jumpToNewsRouterDetail', payload)).resolves.toBeNull();
      expect(stackRouteNames()).toEqual(['/tab', '/lock']);
      expect(events).toEqual([]);
    },
  );

  it.each([[{ news_id: 7 }], ['not json'], ['[7]'], ['{"news_id": "7"}'], ['{"news_id": 7, "news_title": 3}'], [7]])(
    'jumpToNewsRouterDetail %j of the wrong kind fails the call and changes nothing',
    async (payload) => {
      await open('/tab', ['/lock']);
      // No error class is named because the kinds differ: "not json" fails in JSON.parse with a
      // SyntaxError, the other rows with a TypeError.
      await expect(callFromNative('jumpToNewsRouterDetail', payload)).rejects.toThrow();
      expect(stackRouteNames()).toEqual(['/tab', '/lock']);
      expect(events).toEqual([]);
    },
  );

  it('an unknown method answers nothing and changes nothing', async () => {
    await open('/tab', ['/lock']);
    await expect(callFromNative('jumpToSomewhereElse')).resolves.toBeNull();
    expect(stackRouteNames()).toEqual(['/tab', '/lock']);
    expect(events).toEqual([]);
  });
});

describe('page jumps while the login page shows', () => {
  const jumps: [string, unknown][] = [
    ['jumpToNewsRouter', undefined],
    ['jumpToHomeTabTieShi', undefined],
    ['onIosPushClick', { new_id: '3', new_msg: 't' }],
    ['jumpToNewsRouterDetail', '{"news_id": 3}'],
  ];
  // At the first start the login page is the stack; after a logout it stands over the tab frame.
  const stacks: [string, string[]][] = [
    ['/login', ['/setting']],
    ['/tab', ['/login']],
    ['/tab', ['/setting', '/login']],
  ];
  // Crosses the 3 stacks with the 4 jumps into 12 cases. The joined text, such as "/tab > /setting
  // > /login", serves only the test title.
  const cases = stacks.flatMap(([initial, above]) => jumps.map(([method, args]) => [method, [initial, ...above].join(' > '), initial, above, args] as const));

  it.each(cases)('%s over %s closes nothing, opens nothing and emits nothing', async (method, _stack, initial, above, args) => {
    await open(initial, above);
    await expect(callFromNative(method, args)).resolves.toBeNull();
    // The last index of "/login" is compared with that of "/tab": 0 against -1 for the first
    // stack, 2 against 0 for the third. So "/setting" on top of the login page does not let a jump
    // through.
    expect(stackRouteNames()).toEqual([initial, ...above]);
    expect(events).toEqual([]);
    // The navigator is ready here, so the jump is dropped for good and will not run after a login.
    expect(hasPendingJump()).toBe(false);
    expect(logged).toContain('page jump dropped: the login page shows');
  });
});

describe('page jumps before the navigator is ready', () => {
  it('are kept and run from onReady', async () => {
    // Called without act, as no navigator is mounted yet. The native side gets its null as soon as
    // the jump is stored, not when it runs.
    await expect(native.callApp(channel, 'onIosPushClick', { new_id: '5', new_msg: '早' })).resolves.toBeNull();
    expect(hasPendingJump()).toBe(true);
    expect(events).toEqual([]);
    render(<App initial="/tab" onReady={flushPendingJump} />);
    await screen.findByText('page /news/detail');
    expect(stackRouteNames()).toEqual(['/tab', '/news/detail']);
    expect(articleOnTop().params).toEqual({ id: 5, title: '早' });
    expect(events).toEqual([EventName.SMALL_WIDGET_JUMP_PAGE]);
    expect(hasPendingJump()).toBe(false);
  });

  it('run once the navigator is ready even without onReady wired', async () => {
    await native.callApp(channel, 'jumpToNewsRouter');
    render(<App initial="/tab" />);
    await screen.findByText('page /tab');
    // With no onReady passed, the "ready" and "state" listeners on navigationRef have to run the
    // kept jump.
    expect(events).toEqual([EventName.switchToNews, EventName.SMALL_WIDGET_JUMP_PAGE]);
    expect(hasPendingJump()).toBe(false);
  });

  it('run when the app container reports ready through navigationContainerProps', async () => {
    await native.callApp(channel, 'jumpToNewsRouterDetail', '{"news_id": 9, "news_title": "t"}');
    render(
      <NavigationContainer {...navigationContainerProps}>
        <Stack.Navigator initialRouteName="/tab">
          {screens.map((name) => (
            <Stack.Screen key={name} name={name} component={Page} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>,
    );
    await screen.findByText('page /news/detail');
    expect(stackRouteNames()).toEqual(['/tab', '/news/detail']);
    // A single event also shows that the jump ran once, though several signals can call
    // flushPendingJump: it clears the kept jump before running it.
    expect(events).toEqual([EventName.SMALL_WIDGET_JUMP_PAGE]);
  });

  it('keep only the latest jump', async () => {
    await native.callApp(channel, 'jumpToNewsRouter');
    await native.callApp(channel, 'jumpToHomeTab');
    render(<App initial="/tab" onReady={flushPendingJump} />);
    await screen.findByText('page /tab');
    // The second call overwrites the first in the single slot, so switchToNews is never emitted.
    expect(events).toEqual([EventName.SWITCH_TO_HOME_TAB, EventName.SMALL_WIDGET_JUMP_PAGE]);
  });

  it('are dropped when the navigator starts on the login page', async () => {
    await native.callApp(channel, 'jumpToHomeTab');
    render(<App initial="/login" onReady={flushPendingJump} />);
    await screen.findByText('page /login');
    expect(stackRouteNames()).toEqual(['/login']);
    expect(events).toEqual([]);
    // The flush empties the slot before the login check drops the jump, so nothing is left to run
    // later.
    expect(hasPendingJump()).toBe(false);
  });

  it('device tokens are answered at once, not kept', async () => {
    // The upload is mocked to succeed, so the handler answers true with no navigator mounted; only
    // page jumps wait for one.
    const post = jest.spyOn(HttpRequest, 'post').mockResolvedValue({ returncode: 'SUCCESS' });
    await expect(native.callApp(channel, 'deviceToken_android', 'tok')).resolves.toBe(true);
    expect(hasPendingJump()).toBe(false);
    post.mockRestore();
  });
});
