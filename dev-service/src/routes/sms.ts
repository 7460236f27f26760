// "/aliyun/sms/*": the login code and the privacy code sent to the safe phone.
import type { FastifyInstance } from 'fastify';

import type { ServiceContext } from '../context';
import { ok, Refusal } from '../envelope';
import { Fields } from '../validate';

export function smsRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  const { store, sms } = ctx;

  app.get('/aliyun/sms/smsSend', async (request) => {
    const q = new Fields(request.query, 'query');
    const phone = q.phone('phoneNum');
    sms.sendLoginCode(phone);
    return ok(null);
  });

  app.get('/aliyun/sms/getPasswordBack', async (request) => {
    const q = new Fields(request.query, 'query');
    const phone = q.phone('phoneNum');
    const { user } = store.require(q.userRef('id'), { allowGuest: false });
    if (!user.privacyPassword || !user.privacyPhoneNum) throw new Refusal('尚未设置隐私密码');
    // Only ever to the stored safe phone: otherwise anyone could have a code texted anywhere.
    if (user.privacyPhoneNum !== phone) throw new Refusal('手机号与安全手机号不一致');
    sms.sendPrivacyCode(phone, user.privacyPassword);
    return ok(null);
  });
}
