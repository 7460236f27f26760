// "/dataApi/dataImport" and "/api/token".
import type { FastifyInstance } from 'fastify';

import type { ServiceContext } from '../context';
import type { Ymd } from '../dates';
import { BadInput, ok, Refusal } from '../envelope';
import { Fields, parseUserRef } from '../validate';

/**
 * Both handlers work on the one store from the context and signal a refusal by throwing, so ok()
 * is reached only when every check has passed.
 */
export function accountRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  const { store } = ctx;

  // All checks come before the first write, so a refused import leaves both code and account as
  // they were. The handler awaits nothing, so two requests with one code cannot interleave between
  // the usedBy check and its assignment.
  app.get('/dataApi/dataImport', async (request) => {
    const q = new Fields(request.query, 'query');
    const id = q.userRef('id');
    // Read for the length check only; the results are dropped and the account is found by id.
    q.text('openId', { max: 128, allowEmpty: true });
    q.text('phoneNum', { max: 20, allowEmpty: true });
    // Pasted codes often carry blanks or a line break around them.
    const code = q.text('takeCode', { max: 64 }).trim();
    if (code === '') throw new BadInput('请输入提取码');
    const data = store.require(id, { allowGuest: false });
    if (data.user.importStatus === 1) throw new Refusal('数据只能同步一次，该账号已导入过数据');
    const entry = store.takeCode(code);
    if (!entry) throw new Refusal('提取码无效');
    if (entry.usedBy !== undefined) throw new Refusal('提取码已被使用');
    // Flattens months to single days: { years: 2026, months: 6, list: [1, 2] } becomes 1 and 2
    // June 2026.
    const days: Ymd[] = entry.periods.flatMap((month) => month.list.map((d) => ({ y: month.years, m: month.months, d })));
    store.addPeriodDays(data, days);
    entry.usedBy = data.user.id;
    data.user.importStatus = 1;
    return ok(null);
  });

  app.post('/api/token', async (request) => {
    const b = new Fields(request.body, 'body');
    const token = b.text('token', { max: 512 });
    const type = b.int('type', { min: 0, max: 1 });
    const uid = b.has('uid') ? parseUserRef('uid', b.raw('uid')) : null;
    // A token may come without a user, but a given uid must belong to an account.
    if (uid !== null) store.require(uid);
    store.tokens.set(token, uid === null ? { type } : { type, uid });
    return ok(null);
  });
}
