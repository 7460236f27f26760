// SMS stand-in: login codes bound to a phone, single use and short-lived; nothing is
// really sent, the last message per phone can be read through the development routes.
import { randomInt } from 'node:crypto';

import { Refusal } from './envelope';

export type SmsKind = 'login' | 'privacy';

interface PendingCode {
  code: string;
  expiresAt: number;
  wrongTries: number;
}

export interface SentMessage {
  kind: SmsKind;
  code: string;
  sentAt: number;
}

/** Wrong tries after which a login code is void. */
export const MAX_WRONG_TRIES = 5;

export class SmsDesk {
  private pending = new Map<string, PendingCode>();
  private outbox = new Map<string, SentMessage>();
  private lastSent = new Map<string, number>();

  constructor(
    private readonly clock: () => number,
    private readonly ttlMs: number,
    private readonly resendMs: number,
  ) {}

  reset(): void {
    this.pending.clear();
    this.outbox.clear();
    this.lastSent.clear();
  }

  private checkRate(kind: SmsKind, phone: string): void {
    const last = this.lastSent.get(`${kind}:${phone}`);
    if (last !== undefined && this.clock() - last < this.resendMs) {
      throw new Refusal('发送太频繁，请稍后再试', 'TOO_FREQUENT');
    }
  }

  private deliver(kind: SmsKind, phone: string, code: string): void {
    const now = this.clock();
    this.lastSent.set(`${kind}:${phone}`, now);
    this.outbox.set(phone, { kind, code, sentAt: now });
  }

  /** Issues a new login code for the phone; an earlier one stops working. */
  sendLoginCode(phone: string): void {
    this.checkRate('login', phone);
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    this.pending.set(phone, { code, expiresAt: this.clock() + this.ttlMs, wrongTries: 0 });
    this.deliver('login', phone, code);
  }

  /** Accepts the phone's current code once; throws a refusal otherwise. */
  useLoginCode(phone: string, code: string): void {
    const entry = this.pending.get(phone);
    if (!entry) throw new Refusal('请先获取验证码', 'CODE_ERROR');
    if (this.clock() >= entry.expiresAt) {
      this.pending.delete(phone);
      throw new Refusal('验证码已过期，请重新获取', 'CODE_EXPIRED');
    }
    if (entry.code !== code) {
      entry.wrongTries += 1;
      if (entry.wrongTries >= MAX_WRONG_TRIES) {
        this.pending.delete(phone);
        throw new Refusal('验证码错误次数过多，请重新获取', 'CODE_ERROR');
      }
      throw new Refusal('验证码错误', 'CODE_ERROR');
    }
    this.pending.delete(phone);
  }

  /** "Texts" the privacy code to the safe phone. */
  sendPrivacyCode(phone: string, code: string): void {
    this.checkRate('privacy', phone);
    this.deliver('privacy', phone, code);
  }

  lastMessage(phone: string): SentMessage | undefined {
    return this.outbox.get(phone);
  }
}
