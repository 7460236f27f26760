// "/loginApi/*": logins, the privacy lock, reminder switches, feedback, account deletion.
import type { FastifyInstance } from 'fastify';

import type { ServiceContext } from '../context';
import { BadInput, ok, Refusal } from '../envelope';
import { requestOrigin } from '../origin';
import { LOGIN_APPLE, LOGIN_GUEST, LOGIN_PHONE, LOGIN_QQ, LOGIN_WECHAT } from '../store';
import { Fields, PHONE_PATTERN } from '../validate';

/**
 * Names for new accounts that come without one. Each loginType that reaches the create call in
 * saveUser needs an entry, or the nickName would be undefined; guests are answered before that
 * point.
 */
const SOCIAL_NAMES: Record<number, string> = {
  [LOGIN_WECHAT]: '微信用户',
  [LOGIN_QQ]: 'QQ用户',
  [LOGIN_APPLE]: 'Apple用户',
};

/**
 * Returns the code as text, so leading zeros survive: "000123" stays six characters. The type is
 * tested because a parameter repeated in the query arrives as an array.
 */
function readLoginCode(q: Fields): string {
  const code = q.has('code') ? q.raw('code') : '';
  if (code === '') throw new BadInput('请输入验证码');
  if (typeof code !== 'string' || !/^\d{6}$/.test(code)) throw new BadInput('验证码应为6位数字');
  return code;
}

export function loginRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  const { store, sms } = ctx;

  app.get('/loginApi/phoneNumLogin', async (request) => {
    const q = new Fields(request.query, 'query');
    const phone = q.phone('phoneNum');
    const code = readLoginCode(q);
    // All parameters are read before the code is used, so a malformed request does not cost the
    // user a code.
    const anonymousId = q.has('anonymousId') ? q.userRef('anonymousId') : null;
    // Throws on a wrong, used or expired code. It has to run before the store is touched;
    // otherwise an account could be opened or created without a valid code.
    sms.useLoginCode(phone, code);
    const data =
      store.findByPhone(phone) ??
      store.create({
        loginType: LOGIN_PHONE,
        phoneNum: phone,
        nickName: `用户${phone.slice(-4)}`,
        picUrl: 'images/avatar.svg',
      });
    // Runs on repeat logins too. mergeGuest itself has to skip a guest already merged into this
    // account and an id that is not a guest's.
    store.mergeGuest(data, anonymousId);
    return ok(store.userJson(data.user, requestOrigin(request)));
  });

  app.post('/loginApi/saveUser', async (request) => {
    const b = new Fields(request.body, 'body');
    // The range relies on the order of the constants, from WeChat at 1 to guest at 4. Phone logins
    // are 0 and so are refused here, where no SMS code is checked.
    const loginType = b.int('loginType', { min: LOGIN_WECHAT, max: LOGIN_GUEST });
    if (loginType === LOGIN_GUEST) {
      // A new guest sends nothing else; every request makes a new guest record.
      const guest = store.create({ loginType: LOGIN_GUEST, nickName: '游客' });
      return ok(store.userJson(guest.user, requestOrigin(request)));
    }
    const userId = b.text('userId', { max: 128 });
    const headPic = b.optionalText('headPic', { max: 1024, allowEmpty: true }) ?? '';
    const nickName = b.optionalText('nickName', { max: 64, allowEmpty: true }) ?? '';
    const anonymousId = b.has('anonymousId') ? b.userRef('anonymousId') : null;
    if (headPic !== '' && !/^https?:\/\//.test(headPic)) throw new BadInput('参数 headPic 应为网络地址');

    let data = store.findBySocial(loginType, userId);
    if (data) {
      // On a repeat login an empty value keeps what is stored: a user named 小红 who logs in with
      // nickName "" stays 小红.
      if (nickName !== '') data.user.nickName = nickName;
      if (headPic !== '') data.user.picUrl = headPic;
    } else {
      data = store.create({
        loginType,
        openId: userId,
        nickName: nickName || SOCIAL_NAMES[loginType],
        picUrl: headPic || 'images/avatar.svg',
      });
    }
    store.mergeGuest(data, anonymousId);
    return ok(store.userJson(data.user, requestOrigin(request)));
  });

  app.get('/loginApi/turnPrivacy', async (request) => {
    const q = new Fields(request.query, 'query');
    const id = q.userRef('id');
    const status = q.int('privacyStatus', { min: 0, max: 1 });
    // Throws for a missing id, an unknown id and a guest, so the code below has a real account.
    const { user } = store.require(id, { allowGuest: false });
    // A lock without a code could never be opened again.
    if (status === 1 && !user.privacyPassword) throw new Refusal('请先设置隐私密码');
    user.privacyStatus = status;
    return ok(null);
  });

  app.post('/loginApi/initPrivacy', async (request) => {
    const q = new Fields(request.query, 'query');
    const id = q.userRef('id');
    const password = q.has('privacyPassword') ? q.raw('privacyPassword') : undefined;
    if (typeof password !== 'string' || !/^\d{4}$/.test(password)) throw new BadInput('请设置4位数字密码');
    const phone = q.has('phoneNum') ? q.raw('phoneNum') : undefined;
    if (typeof phone !== 'string' || !PHONE_PATTERN.test(phone)) throw new BadInput('请设置11位正确的安全手机号');
    const { user } = store.require(id, { allowGuest: false });
    // The first call sets the safe phone; later calls must repeat it to change the code. The test
    // stands before the three assignments, so a refusal leaves the old code in force.
    if (user.privacyPhoneNum && user.privacyPhoneNum !== phone) {
      throw new Refusal('安全手机号一经设置，无法修改');
    }
    user.privacyPassword = password;
    user.privacyPhoneNum = phone;
    user.privacyStatus = 1;
    return ok(null);
  });

  app.post('/loginApi/buttonTurn', async (request) => {
    const b = new Fields(request.body, 'body');
    // All four switches are read before the record is fetched, so one missing or bad value changes
    // none of them.
    const switches = {
      startButton: b.int('startButton', { min: 0, max: 1 }),
      endButton: b.int('endButton', { min: 0, max: 1 }),
      pregnancyButton: b.int('pregnancyButton', { min: 0, max: 1 }),
      tipButton: b.int('tipButton', { min: 0, max: 1 }),
    };
    const { user } = store.require(b.userRef('userId'));
    Object.assign(user, switches);
    return ok(null);
  });

  app.post('/loginApi/feedback', async (request) => {
    const b = new Fields(request.body, 'body');
    // appId, appName and feedback are checked but not kept; only the user id, the content and the
    // time are stored.
    b.text('appId', { max: 100 });
    b.text('appName', { max: 100, allowEmpty: true });
    // The key must be there but may hold null, which a plain text read would not express.
    const nick = b.required('userNickName');
    if (nick !== null && typeof nick !== 'string') throw new BadInput('参数 userNickName 应为文本');
    const userId = b.userRef('userId');
    const content = b.text('content', { max: 2000 });
    b.text('feedback', { max: 20, allowEmpty: true });
    // Feedback is welcome without an account; a given id must be a real one.
    if (userId !== null) store.require(userId);
    store.feedback.push({ userId, content, receivedAt: ctx.clock() });
    return ok(null);
  });

  app.get('/loginApi/cancellation', async (request) => {
    const q = new Fields(request.query, 'query');
    const id = q.userRef('id');
    // The reason must be given but is not stored. Reading it first means that an empty one stops
    // the deletion.
    q.text('reason', { max: 1000 });
    store.require(id);
    // The cast holds because require has already thrown on a null id.
    store.delete(id as number);
    return ok(null);
  });
}
