/*
 * Draws the login screen and hands the taps that sign in, go back or tick the agreement to a
 * single LoginPageState, which also holds the typed phone, the code and the agreement tick. That
 * object lives outside React's own state, so it is given rebuild to ask for a new drawing, while
 * the countdown store redraws the page by itself. Typed text goes through digitsOnly into the
 * state and comes back as the field's value. Mounting starts a delayed consent check and, on iOS,
 * the Apple check; unmounting stops the timer and disposes of the state.
 */
import '@/assets/drawings/login';

import { useNavigation, useRoute } from '@react-navigation/native';
import React, { useEffect, useReducer, useRef, useState } from 'react';
import { BackHandler, Keyboard, Pressable, StyleSheet, Text, TextInput, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppImage } from '@/assets/AppImage';
import { a11y, iconNames } from '@/platform/a11y';
import { exitApp } from '@/platform/appExit';
import { sp, sw } from '@/platform/scale';
import { useStore, useStoreOnce } from '@/platform/stores';
import { isIOS } from '@/platform/system';
import { CalendarStore } from '@/store/calendar';
import { LoginCountDown } from '@/store/LoginCountDown';
import { UserStore } from '@/store/UserStore';
import { UPlatform } from '@/ushare/UPlatform';
import { Global } from '@/utils/Global';
import { theme } from '@/utils/theme';

import { appleSignIn } from './appleSignIn';
import { CONSENT_DELAY_MS, consentCheck, showPermissionModal } from './consentFlow';
import { digitsOnly } from './loginChecks';
import { LoginPageState } from './loginPageState';
import { loginTexts as t } from './loginTexts';

/**
 * Accent colour of the send-code label, the two agreement links and the dot in the tick box.
 */
const ROSE = '#FF938F';
const BROWN = '#72594E';
const LIGHT_BROWN = '#947B70';
const LINE = '#EEEEEE';
/**
 * Kept as a constant because the placeholder colour is a prop of both TextInputs and not part of a
 * style.
 */
const HINT = '#BBBBBB';

/** The route "/login": phone and SMS code, WeChat, QQ, Apple and the guest. */
export function LoginPage() {
  // Not read by the page itself; it is passed on to LoginPageState below.
  const route = useRoute();
  const navigation = useNavigation();
  // This store and the next are fetched for LoginPageState. Nothing drawn here reads them, so the
  // screen depends on the state object and the countdown alone.
  const userStore = useStoreOnce(UserStore);
  const calendarStore = useStoreOnce(CalendarStore);
  // The page draws again on every tick of the countdown.
  const countDown = useStore(LoginCountDown);
  // The number itself is never read. Adding one gives React a changed value and so forces a new
  // drawing. The dispatch function keeps its identity between renders, which is why LoginPageState
  // can hold on to it from the first one.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // The initializer form keeps one LoginPageState for as long as the page is mounted. Passing the
  // object directly would build a new one on each countdown tick, and holding it in a plain
  // variable would lose the typed phone and code. The route and stores it receives are those of
  // the first render.
  const [state] = useState(
    () => new LoginPageState({ route, userStore, calendarStore, countDown, appleSignIn, rebuild }),
  );
  // The page meets nobody or a guest; who it met decides its head and its guest button.
  const [guestAtOpen] = useState(() => Global.user !== null);
  // Both refs exist for clickBlur, which has to reach the fields from outside their own handlers.
  const phoneRef = useRef<TextInput>(null);
  const codeRef = useRef<TextInput>(null);
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // Short windows get tighter spacing so that head, form and footer fit without scrolling. At a
  // height of 568 the spacer above the logo is sw(10) and the form's margin sw(20); at 620 or more
  // they are sw(76) and sw(60).
  const isMinScreen = height < 620;

  // The state object never changes while the page is mounted, so this runs on mount and its
  // cleanup on unmount, not on each redraw.
  useEffect(() => {
    Global.savePageTag('/login');
    // The id is kept for the cleanup: leaving before CONSENT_DELAY_MS has passed must not bring up
    // a consent dialog over another page.
    const timer = setTimeout(() => {
      // The permission dialog is passed as a callback, so consentCheck decides whether and when it
      // is shown. It gets rebuild in turn, so that it can have this page drawn again.
      void consentCheck(() => void showPermissionModal(rebuild));
    }, CONSENT_DELAY_MS);
    // The answer arrives later, after the first drawing. Until state.appleAvailable is true the
    // Apple icon is left out of the footer.
    if (isIOS()) void state.checkApple();
    // clearTimeout has no effect once the check has started, so it covers the waiting time alone.
    return () => {
      clearTimeout(timer);
      state.dispose();
    };
  }, [state]);

  // The system back key: with nobody signed in the app ends; otherwise the page closes as usual.
  // A dialog or page above this one (the consent dialogs) answers the key itself.
  useEffect(() => {
    // React Native asks the newest listener first and stops at the first one that returns true.
    // Returning false therefore passes the key on to listeners registered earlier.
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      // Global.user is read at the moment of the press, unlike guestAtOpen, so a user set after
      // the page opened counts here. The focus test is needed because a page stays mounted, and
      // subscribed, while another lies above it.
      if (Global.user || !navigation.isFocused()) return false;
      exitApp();
      return true;
    });
    // Without this the listener would outlive the page and could still end the app from another
    // screen.
    return () => subscription.remove();
  }, [navigation]);

  // Closes the keyboard whichever field has the focus. It serves taps on the empty page as well as
  // the send-code, login and guest buttons. The optional calls cover a ref that is null because
  // its field is not mounted.
  const clickBlur = () => {
    codeRef.current?.blur();
    phoneRef.current?.blur();
    Keyboard.dismiss();
  };

  // Zero means that no countdown is running. The flag picks the label and its colour and does not
  // disable the button, so a tap during the countdown still reaches getAuthCode.
  const counting = countDown.count !== 0;

  // The outer Pressable catches taps on empty space. It is marked as not accessible because it
  // would otherwise be one single element to a screen reader and hide the fields and buttons
  // inside it.
  return (
    <Pressable style={[styles.page, { paddingTop: insets.top }]} onPress={clickBlur} accessible={false} testID="login-page">
      <View style={styles.head}>
        {guestAtOpen ? (
          <View style={{ marginTop: isMinScreen ? 0 : sw(30) }}>
            <Pressable
              style={styles.back}
              onPress={() => state.jumpToBack()}
              testID="login-back"
              {...a11y('button', iconNames.back)}
            >
              <AppImage name="images/mine/back.png" width={sw(9)} height={sw(16)} />
            </Pressable>
          </View>
        ) : (
          <View style={{ height: sw(isMinScreen ? 10 : 76) }} />
        )}
        <View style={styles.headCentre}>
          <AppImage name="images/menstrution.png" width={sw(84)} height={sw(84)} style={styles.logo} />
          <Text style={styles.welcome}>{t.welcome()}</Text>
          <Text style={styles.slogan}>{t.slogan}</Text>
        </View>
      </View>

      <View style={[styles.block, { marginTop: sw(isMinScreen ? 20 : 60) }]}>
        <View style={styles.row}>
          <Text style={styles.prefix}>{t.phonePrefix}</Text>
          {/* The field keeps its own taps: the page's tap-to-blur must not take them. */}
          <View style={styles.fieldWrap} onStartShouldSetResponder={() => true}>
            <TextInput
              ref={phoneRef}
              style={styles.field}
              value={state.phoneText}
              onChangeText={(text) => state.setPhone(digitsOnly(text))}
              placeholder={t.phoneHint}
              placeholderTextColor={HINT}
              keyboardType="number-pad"
              inputMode="numeric"
              textContentType="telephoneNumber"
              autoComplete="tel"
              testID="login-phone"
            />
          </View>
        </View>
        <View style={styles.row}>
          <Text style={[styles.prefix, styles.invisible]}>{t.phonePrefix}</Text>
          <View style={styles.fieldWrap} onStartShouldSetResponder={() => true}>
            <TextInput
              ref={codeRef}
              style={styles.field}
              value={state.codeText}
              onChangeText={(text) => state.setCode(digitsOnly(text))}
              placeholder={t.codeHint}
              placeholderTextColor={HINT}
              keyboardType="number-pad"
              inputMode="numeric"
              textContentType="oneTimeCode"
              autoComplete="one-time-code"
              testID="login-code"
            />
          </View>
          <Pressable
            onPress={() => {
              // The keyboard goes away before the request starts, so it does not cover what the
              // page shows next.
              clickBlur();
              // The promise is not awaited here. The page sees the outcome through the countdown
              // store or a rebuild.
              void state.getAuthCode();
            }}
            style={styles.sendCode}
            testID="login-send-code"
            accessibilityRole="button"
          >
            <Text style={[styles.sendCodeText, counting ? styles.counting : null]}>
              {counting ? t.countDown(countDown.count) : t.getCode}
            </Text>
          </Pressable>
        </View>
        <Pressable
          style={styles.loginButton}
          onPress={() => {
            // Nothing has to be passed to phoneLogin: setPhone and setCode have already put the
            // digits into the state on each change.
            clickBlur();
            void state.phoneLogin();
          }}
          testID="login-submit"
          accessibilityRole="button"
        >
          <Text style={styles.loginText}>{t.login}</Text>
        </Pressable>
        {guestAtOpen ? null : (
          <Pressable
            style={styles.notNow}
            onPress={() => {
              // This button is drawn only when Global.user was null as the page opened; someone
              // already there as a guest gets the back button instead.
              clickBlur();
              void state.temporaryLogin();
            }}
            testID="login-guest"
            accessibilityRole="button"
          >
            <Text style={styles.notNowText}>{t.notNow}</Text>
          </Pressable>
        )}
      </View>

      <View style={[styles.footer, { paddingBottom: insets.bottom + sw(20) }]}>
        <View style={styles.divider}>
          <AppImage name="images/login/line.png" width={sw(70)} height={1} />
          <Text style={styles.dividerText}>{t.otherWays}</Text>
          <AppImage name="images/login/line.png" width={sw(70)} height={1} />
        </View>
        <View style={styles.icons}>
          <Pressable onPress={() => void state.thirdLogin(UPlatform.WEIXIN)} testID="login-wechat" {...a11y('button', t.wechatLogin)}>
            <AppImage name="images/login/wechat.png" width={sw(45)} height={sw(45)} />
          </Pressable>
          <Pressable onPress={() => void state.thirdLogin(UPlatform.QQ)} testID="login-qq" {...a11y('button', t.qqLogin)}>
            <AppImage name="images/login/qq.png" width={sw(45)} height={sw(45)} />
          </Pressable>
          {isIOS() && state.appleAvailable ? (
            <Pressable onPress={() => void state.appleLogin()} testID="login-apple" {...a11y('button', t.appleLogin)}>
              <AppImage name="images/login/apple.png" width={sw(45)} height={sw(45)} />
            </Pressable>
          ) : null}
        </View>
        <View style={styles.agreement}>
          <Pressable
            style={styles.tickArea}
            onPress={() => state.toggleAgreement()}
            testID="login-agree"
            {...a11y('checkbox', `${t.agreeLead}${t.userAgreement}${t.and}${t.privacyPolicy}`, { checked: state.agreed })}
          >
            <View style={styles.tickBox}>{state.agreed ? <View style={styles.tickDot} testID="login-agree-dot" /> : null}</View>
          </Pressable>
          <Text style={styles.agreementText}>
            {t.agreeLead}
            <Text style={styles.link} onPress={() => Global.toUserAgreementWeb()} testID="login-user-agreement" {...a11y('link')}>
              {t.userAgreement}
            </Text>
            {t.and}
            <Text style={styles.link} onPress={() => Global.toPrivacyWeb()} testID="login-privacy" {...a11y('link')}>
              {t.privacyPolicy}
            </Text>
          </Text>
        </View>
      </View>
    </Pressable>
  );
}

/**
 * Sizes in sw and sp follow the screen, while plain numbers such as the login button's height of
 * 45 stay fixed. The invisible style draws a second phone prefix in white on white, which lines
 * the code field up with the phone field. The footer takes the remaining height and pushes its
 * content to the bottom. tickArea is larger than tickBox to give the small box a wider touch
 * target.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF', cursor: 'auto' },
  head: {},
  back: { width: sw(50), height: sw(50), alignItems: 'center', justifyContent: 'center' },
  headCentre: { alignItems: 'center' },
  logo: { borderRadius: sw(20), overflow: 'hidden' },
  welcome: { marginTop: sw(20), fontSize: sp(23), color: BROWN, fontWeight: 'bold' },
  slogan: { marginTop: sw(5), fontSize: sp(13), color: LIGHT_BROWN },
  block: { paddingHorizontal: sw(22) },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: sw(50),
    borderBottomWidth: StyleSheet.hairlineWidth * 2,
    borderBottomColor: LINE,
  },
  prefix: { fontSize: sp(16), color: '#333333', width: sw(40) },
  invisible: { color: '#FFFFFF' },
  fieldWrap: { flex: 1, height: '100%' },
  field: { flex: 1, height: '100%', fontSize: sp(16), color: '#333333', paddingVertical: 0, outlineStyle: 'none' } as object,
  sendCode: { height: '100%', paddingLeft: sw(10), justifyContent: 'center' },
  sendCodeText: { fontSize: sp(14), color: ROSE },
  counting: { color: '#999999' },
  loginButton: {
    marginTop: sw(29),
    height: 45,
    borderRadius: theme.buttonRadius,
    backgroundColor: theme.buttonBackground,
    alignItems: 'center',
    justifyContent: 'center',
  },
  loginText: { color: theme.buttonForeground, fontSize: sp(theme.buttonTextSize) },
  notNow: { alignSelf: 'center', width: sw(90), height: sw(50), alignItems: 'center', justifyContent: 'center', marginTop: sw(6) },
  notNowText: { fontSize: sp(14), color: LIGHT_BROWN },
  footer: { flex: 1, justifyContent: 'flex-end', alignItems: 'center' },
  divider: { flexDirection: 'row', alignItems: 'center' },
  dividerText: { marginHorizontal: sw(10), fontSize: sp(12), color: '#999999' },
  icons: { flexDirection: 'row', justifyContent: 'center', gap: sw(40), marginTop: sw(18) },
  agreement: { flexDirection: 'row', alignItems: 'center', marginTop: sw(20) },
  tickArea: { width: 30, height: 30, alignItems: 'center', justifyContent: 'center' },
  tickBox: {
    width: sw(12),
    height: sw(12),
    borderWidth: 1,
    borderColor: LIGHT_BROWN,
    borderRadius: sw(2),
    alignItems: 'center',
    justifyContent: 'center',
  },
  tickDot: { width: sw(6), height: sw(6), borderRadius: sw(3), backgroundColor: ROSE },
  agreementText: { fontSize: sp(12), color: '#999999' },
  link: { color: ROSE },
});
